// Texts of the review of one's mistakes, and of its entry on the home screen.
export const reviewTexts = {
  title: 'Revoir mes erreurs',
  loading: 'Chargement',
  nothingDue: 'Aucune erreur à revoir',
  loadFailed: 'Impossible de lire vos erreurs sur cet appareil.',
  validate: 'Valider',
  next: 'Suivant',
  finish: 'Terminer',
  right: 'Bonne réponse',
  wrong: 'Mauvaise réponse',
  expected: 'Réponse attendue : ',
  ownVerdict: 'Comparez votre réponse à la réponse attendue',
  explanation: 'Explication : ',
  comesBack: 'Cette question reviendra à la fin de la révision.',
  noAnswer: 'Merci de choisir une réponse',
  done: 'Révision terminée',
  rightCount: (right: number, answered: number) =>
    `${right} bonne${right > 1 ? 's' : ''} réponse${right > 1 ? 's' : ''} sur ${answered}`,
  /** `when`: "aujourd'hui" or "le 04-01-2027" */
  nextDue: (when: string, count: number) =>
    `Prochaine révision ${when} : ${count} question${count > 1 ? 's' : ''}`,
  today: "aujourd'hui",
  onDay: (date: string) => `le ${date}`,
  noneScheduled: 'Aucune révision prévue : toutes vos erreurs sont maîtrisées.',
  progress: 'Vos erreurs par thème',
  due: 'À revoir',
  inProgress: 'En cours',
  mastered: 'Maîtrisées',
  noTheme: 'Sans thème',
  /** a theme's bar, read out */
  themeInWords: (row: { due: number; in_progress: number; mastered: number }) =>
    `${row.due} à revoir, ${row.in_progress} en cours, ${row.mastered} maîtrisées`,
  home: "Retour à l'accueil",
  /** the home entry in words, its badge included */
  entryLabel: (count: number) =>
    `Revoir mes erreurs : ${count} question${count > 1 ? 's' : ''} à revoir aujourd'hui`,
} as const;
