// Every French text that the run controllers build. The views hold the rest.
import type { CorrectionReport } from '../../model/CorrectionReport';

export const RunMessages = {
  loading: '...',
  opening: 'Ouverture de la partie…',
  downloadingQuestions: 'Téléchargement des questions…',
  gameNotFound: 'Cette partie est introuvable.',
  loadFailed: "Impossible d'ouvrir cette partie.",
  noQuestion: 'Cette partie ne contient aucune question.',
  missingKey: "Cette partie est incomplète : une question n'a pas de réponse attendue.",
  missingQuestions: "Cette partie est incomplète : ses questions n'ont pas toutes été reçues.",
  noOpenSerie: 'Aucune partie disponible pour ce ticket.',
  alreadyFinished: 'Cette partie est déjà terminée.',
  timeUp: 'Temps écoulé',
  timeUpDetail: 'La partie est terminée. Voici votre résultat.',
  leaveTitle: 'Quitter la partie ?',
  leaveDetail: 'Le compte à rebours continue pendant votre absence.',
  leave: 'Quitter',
  stay: 'Rester',
  /** the feedback line, after "Valider" */
  goodAnswer: 'Bravo, Bonne Réponse ! .',
  badAnswer: 'Mauvaise Réponse ! .',
  chooseAnAnswer: 'Merci de choisir une réponse .',
  nothingTyped: "Aucune réponse n'est saisi.",
  notANumber: 'Saisissez un nombre, par exemple 4,8 ou 4.8.',
  questionsNotReceived:
    "Problème de connexion au serveur : les questions de cette partie n'ont pas pu être téléchargées. Vérifiez votre connexion à Internet, puis réessayez.",
  /** joins the accepted alternatives of an answer key */
  alternatives: ' ou ',
  /** joins the key-term groups of an answer key */
  keyTermGroups: ' et ',
} as const;

/** Shown after "Valider" on a self-assessed question, before the learner's own verdict. */
export function expectedAnswerText(expected: string, own: string): string {
  return `la réponse type attendu est : ${expected} <br> Votre réponse : ${own}`;
}

/** Counts of a wrong answer on a head-to-head game; only the counts that say something. */
export function gameBadMessage(report: CorrectionReport | undefined): string {
  if (!report) return '';
  const correct = report.correctInputs.length;
  const missing = report.missingInputs.length;
  const wrong = report.wrongInputs.length;
  let text = '';
  if (correct > 0) text += `${correct} réponses correctes, `;
  if (missing > 0 && correct > 0) text += `${missing} réponses manqutes, `;
  if (wrong > 0) text += `${wrong} réponses incorrectes.  `;
  return text;
}

/** Counts of a wrong answer on a ticket's serie: both counts, always. */
export function serieBadMessage(report: CorrectionReport | undefined): string {
  if (!report) return '';
  return `${report.correctInputs.length} réponses correctes ${report.wrongInputs.length} réponses incorrectes`;
}
