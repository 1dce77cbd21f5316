/*
 * Builds the demo quizzes as plain data and writes nothing itself. The caller inserts the media
 * first and passes in their row ids, because some question texts and choices carry an id inside a
 * `[media:N]` marker. Two small helpers produce the choice lists, one wrapping a written key as a
 * single choice, the other listing right and wrong entries. The result goes to `seedDemo`, which
 * creates a theme the first time its name appears and then stores the quiz with its questions.
 */
import type { NewQuestion } from '../store/CatalogueRepository';

/**
 * Names its theme, whereas `NewQuiz` needs a `themeId`; `seedDemo` bridges the two by spreading
 * the quiz and adding the id. The extra `theme` and `questions` properties travel along in that
 * spread, and `insertQuiz` reads just the fields it names.
 */
export interface DemoQuiz {
  /**
   * The exact text groups quizzes: two entries with 'Géographie' share one theme row, while a
   * different accent or capital would create a second theme.
   */
  theme: string;
  name: string;
  /**
   * Narrower than `NewQuiz.level`, a plain string, so a misspelt level in the demo data fails type
   * checking here.
   */
  level: 'Débutant' | 'Intermédiaire' | 'Avancé';
  questionTime: number;
  /**
   * A quiz without it gets NULL in its column. Some of these texts state a number of questions,
   * such as 'Sept questions' for the seven entries of the first quiz, so adding or removing a
   * question means editing the text too.
   */
  explication?: string;
  /**
   * Array order is kept: `insertQuiz` stores each index as the question's position, and
   * `questionsOfQuiz` sorts by it.
   */
  questions: NewQuestion[];
}

/**
 * Row ids returned by `insertMedia`, so the media must be stored before `demoQuizzes` runs. Each
 * id is pasted into text: with `flag` equal to 3, the flag question ends in '[media:3]'.
 */
export interface MediaIds {
  /**
   * Used twice: in the text of a geography question, and as the wrong choice of the disc question
   * in the science quiz.
   */
  flag: number;
  disc: number;
  tone: number;
  clip: number;
}

/**
 * Puts the whole string into one choice flagged as the answer, without splitting it.
 * `key('950|1050#900|1100')` gives one row whose text still holds `|` and `#`, so an edited key
 * has to keep the written form used by its question type.
 */
const key = (text: string) => [{ entitled: text, isAnswer: true }];
/**
 * Right entries come first, then the wrong ones, whose missing `isAnswer` is stored as 0.
 * `options(['Rome'], ['Milan', 'Naples', 'Turin'])` yields positions 0 to 3 with Rome at 0;
 * neither this helper nor the insert shuffles them.
 */
const options = (right: string[], wrong: string[]) => [
  ...right.map((entitled) => ({ entitled, isAnswer: true })),
  ...wrong.map((entitled) => ({ entitled })),
];

/** The demo catalogue: every question type, with keys written the way the app corrects them. */
export function demoQuizzes(media: MediaIds): DemoQuiz[] {
  // Array places matter. `seedDemo` allocates tickets on indexes 0, 2 and 5, and the ticket on
  // index 5 asks for 5 questions of a quiz that has 7. Theme order follows first appearance:
  // Géographie, Histoire, Sciences, Musique, which the seeding code reaches as `themes[0]` to
  // `themes[3]`. A quiz appended at the end leaves these indexes alone.
  return [
    {
      theme: 'Géographie',
      name: "Capitales d'Europe",
      level: 'Débutant',
      questionTime: 30,
      explication:
        'Sept questions sur les capitales et les pays voisins de la France. Bonne chance !',
      questions: [
        {
          type: 'CHECKBOX_SINGLE',
          entitled: "Quelle est la capitale de l'Italie ?",
          choices: options(['Rome'], ['Milan', 'Naples', 'Turin']),
        },
        {
          type: 'CHECKBOX_MULTI',
          entitled: 'Lesquelles de ces villes sont des capitales ?',
          choices: options(['Paris', 'Berlin', 'Lisbonne'], ['Lyon', 'Barcelone']),
        },
        {
          type: 'TEXT_SHORT',
          entitled: "Quelle est la capitale de l'Espagne ?",
          choices: key('Madrid'),
        },
        {
          type: 'CHECKBOX_SINGLE',
          entitled: `À quel pays appartient ce drapeau ? [media:${media.flag}]`,
          choices: options(['France'], ['Italie', 'Irlande', 'Belgique']),
        },
        {
          type: 'TEXT_CLICK',
          entitled: 'Cliquez sur le nom du fleuve : Paris est traversée par la Seine.',
          choices: key('Seine'),
        },
        {
          type: 'NUMERIC',
          entitled: 'Combien de pays ont une frontière terrestre avec la France métropolitaine ?',
          choices: key('8'),
        },
        {
          type: 'INTERVAL',
          entitled: 'Encadrez la longueur de la Loire, en kilomètres.',
          choices: key('950|1050#900|1100'),
        },
      ],
    },
    {
      theme: 'Géographie',
      name: 'Fleuves et montagnes',
      level: 'Intermédiaire',
      questionTime: 40,
      questions: [
        {
          type: 'TEXT_SHORT',
          entitled: 'Quel est le plus haut sommet des Alpes ?',
          choices: key('Mont Blanc#Mont-Blanc#le Mont Blanc#le Mont-Blanc'),
        },
        {
          type: 'TEXT_MULTI_CLICK',
          entitled:
            'Cliquez sur les deux massifs : les Alpes et les Pyrénées séparent la France de ses voisins',
          choices: key('Alpes Pyrénées'),
        },
        {
          type: 'NUMERIC',
          entitled: "Quelle est l'altitude du mont Blanc en kilomètres, arrondie au dixième ?",
          choices: key('4,8'),
        },
        {
          type: 'CHECKBOX_SINGLE',
          entitled: 'Dans quelle mer se jette le Rhône ?',
          choices: options(['La Méditerranée'], ['La Manche', 'La mer du Nord', 'La mer Baltique']),
        },
        {
          type: 'TEXT_LONG_QCM',
          entitled: "Expliquez en une phrase ce qu'est un delta.",
          choices: key("fleuve#rivière#cours d'eau,bras#branche,mer#océan!glacier"),
        },
      ],
    },
    {
      theme: 'Histoire',
      name: 'Grandes dates de France',
      level: 'Intermédiaire',
      questionTime: 40,
      explication:
        "De la Renaissance à l'Empire : sept questions, dont une réponse rédigée que vous jugerez vous-même.",
      questions: [
        {
          type: 'NUMERIC',
          entitled: 'En quelle année a eu lieu la prise de la Bastille ?',
          choices: key('1789'),
        },
        {
          type: 'CHECKBOX_SINGLE',
          entitled: 'Qui fut sacré empereur des Français en 1804 ?',
          choices: options(['Napoléon Bonaparte'], ['Louis XVI', 'Charlemagne', 'Louis-Philippe']),
        },
        {
          type: 'TEXT_SHORT',
          entitled: 'Quel roi était surnommé le Roi-Soleil ?',
          choices: key('Louis XIV#Louis 14#Louis quatorze'),
        },
        {
          type: 'INTERVAL',
          entitled: "Encadrez l'année de la bataille de Marignan.",
          choices: key('1510|1520#1500|1530'),
        },
        {
          type: 'TEXT_LONG',
          selfAssessment: true,
          entitled: "Résumez ce qu'est la Déclaration des droits de l'homme et du citoyen.",
          choices: key(
            "Un texte adopté en août 1789 qui proclame les droits naturels de l'homme : la liberté, la propriété, la sûreté et la résistance à l'oppression.",
          ),
        },
        {
          type: 'TEXT_LONG_QCM',
          entitled: 'Pourquoi la Révolution française éclate-t-elle en 1789 ?',
          choices: key('crise#dette#déficit,impôt#taxe,privilège#inégalité!1815'),
        },
        {
          type: 'CHECKBOX_MULTI',
          entitled: 'Lesquels furent rois de France ?',
          choices: options(['Henri IV', 'Louis XIII', 'François Ier'], ['Robespierre', 'Danton']),
        },
      ],
    },
    {
      theme: 'Histoire',
      name: 'Le Moyen Âge',
      level: 'Débutant',
      questionTime: 30,
      questions: [
        {
          type: 'TEXT_CLICK',
          entitled: "Cliquez sur le prénom de l'héroïne : Jeanne d'Arc délivra Orléans en 1429.",
          choices: key('Jeanne'),
        },
        {
          type: 'TEXT_LONG',
          entitled: 'Quel roi des Francs fut baptisé à Reims ?',
          choices: key('Clovis'),
        },
        {
          type: 'NUMERIC',
          entitled: 'En quelle année Charlemagne fut-il couronné empereur ?',
          choices: key('800'),
        },
        {
          type: 'CHECKBOX_SINGLE',
          entitled: "Quelle guerre opposa la France et l'Angleterre de 1337 à 1453 ?",
          choices: options(
            ['La guerre de Cent Ans'],
            ['La guerre de Trente Ans', 'La guerre de Sept Ans'],
          ),
        },
      ],
    },
    {
      theme: 'Sciences',
      name: 'La matière et le vivant',
      level: 'Avancé',
      questionTime: 45,
      explication: 'Une question demande une photo : elle n’est pas notée.',
      questions: [
        {
          type: 'CHECKBOX_SINGLE',
          entitled: 'Quelle image montre un disque ?',
          choices: options([`[media:${media.disc}]`], [`[media:${media.flag}]`]),
        },
        {
          type: 'NUMERIC',
          entitled: 'Quelle est la valeur de pi arrondie au centième ?',
          choices: key('3,14'),
        },
        {
          type: 'TEXT_SHORT',
          entitled: "Quelle est la formule chimique de l'eau ?",
          choices: key('H2O#H₂O'),
        },
        {
          type: 'INTERVAL',
          entitled: "Encadrez la température d'ébullition de l'eau au niveau de la mer, en °C.",
          choices: key('99|101#95|105'),
        },
        {
          type: 'TEXT_MULTI_CLICK',
          entitled:
            'Cliquez sur les deux gaz : notre air contient surtout azote et oxygène en proportions stables',
          choices: key('azote oxygène'),
        },
        {
          type: 'UPLOAD_IMAGE',
          entitled: "Photographiez un objet qui flotte sur l'eau et envoyez la photo.",
          choices: key('Un bouchon, une feuille ou un bateau en papier.'),
        },
        {
          type: 'TEXT_LONG_QCM',
          entitled: 'Décrivez la photosynthèse en une phrase.',
          choices: key(
            'lumière#soleil,eau,dioxyde de carbone#CO2#gaz carbonique,oxygène#O2!respiration',
          ),
        },
      ],
    },
    {
      theme: 'Musique',
      name: 'Écoute et culture musicale',
      level: 'Débutant',
      questionTime: 30,
      questions: [
        {
          type: 'CHECKBOX_SINGLE',
          entitled: `Quelle note entendez-vous ? [media:${media.tone}]`,
          choices: options(['La'], ['Do', 'Mi', 'Sol']),
        },
        {
          type: 'TEXT_SHORT',
          entitled: 'Combien de lignes compte une portée ?',
          choices: key('5#cinq'),
        },
        {
          type: 'CHECKBOX_MULTI',
          entitled: 'Lesquels sont des instruments à cordes ?',
          choices: options(['Violon', 'Guitare', 'Violoncelle'], ['Flûte', 'Trompette']),
        },
        {
          type: 'CHECKBOX_MULTI',
          entitled: `Regardez la vidéo : quelles couleurs défilent ? [media:${media.clip}]`,
          choices: options(['Bleu', 'Blanc', 'Rouge'], ['Vert']),
        },
        {
          type: 'NUMERIC',
          entitled: 'À quelle fréquence, en hertz, vibre le la du diapason ?',
          choices: key('440'),
        },
        {
          type: 'TEXT_CLICK',
          entitled:
            'Cliquez sur le compositeur : la Symphonie fantastique est une œuvre de Berlioz',
          choices: key('Berlioz'),
        },
        {
          type: 'INTERVAL',
          entitled: "Encadrez l'année de naissance de Mozart.",
          choices: key('1750|1760#1740|1770'),
        },
      ],
    },
  ];
}
