// Texts of the result screen.
export const resultTexts = {
  title: 'Résultat',
  theme: 'Thème',
  level: 'Niveau',
  mode: 'Mode',
  yourScore: 'Votre score',
  opponentScore: "Score de l'adversaire",
  opponentFallback: 'Adversaire',
  notPlayedYet: 'pas encore joué',
  mark: 'Note',
  startedAt: 'Commencée le',
  finishedAt: 'Terminée le',
  rightAnswers: 'Bonnes réponses',
  wrongAnswers: 'Mauvaises réponses',
  questions: 'Questions',
  home: "Retour à l'accueil",
  noPlay: 'Aucune partie à afficher.',
} as const;
