// Texts that several screens show alike.
export const commonTexts = {
  loading: 'Chargement',
  back: 'Retour',
  home: "Retour à l'accueil",
  continue: 'Continuer',
  explanation: 'Explication de la partie',
} as const;
