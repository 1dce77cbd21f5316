// Texts of the run screen's views, exactly as the learner sees them.
export const runTexts = {
  validate: 'Valider',
  unanswerable:
    "Cette question ne peut pas être traitée par cette version de l'application. Elle compte 0 point : passez à la suite.",
  passQuestion: 'Passer à la suite',
  correct: 'Corriger',
  finish: 'Finir',
  next: 'Suivant',
  forceNext: 'Forcer Suivant',
  satisfied: 'Satisfait',
  notSatisfied: 'Pas satisfait',
  typeAnswer: 'Entrer votre réponse',
  severalAnswers: 'Plusieurs réponses possibles',
  answers: 'Réponses',
  min: 'Min',
  max: 'Max',
  upload: 'Upload on file select',
  keyboardHint:
    'Au clavier : 1 à 9 choisit une réponse ou un mot, Espace coche le choix sélectionné, Entrée valide (Ctrl + Entrée dans un texte), Échap ferme une fenêtre.',
  progressByLevel: 'Progression par niveau',
  stats: 'Badges, graphiques et statistiques',
  end: 'Terminer',
  progress: 'Progression dans la partie',
  timeLeft: 'Temps restant ',
  timeRunsOut: 'Plus que 20 secondes !',
  pauseCountdown: 'Mettre en pause le compte à rebours',
  resumeCountdown: 'Relancer le compte à rebours',
  addMinute: '+1 min',
  addMinuteLabel: '+1 min : ajouter une minute',
  /** the mark in words beside a choice */
  marks: { right: 'Juste', wrong: 'Faux', missing: 'Manquée' },
} as const;
