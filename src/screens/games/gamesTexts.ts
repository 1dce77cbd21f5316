// Texts of the new-game catalogue.
export const gamesTexts = {
  title: 'Nouvelle partie',
  launch: 'Lancer partie',
  sheetTitle: 'Créer une partie',
  searchPlaceholder: 'Rechercher ...',
  creating: 'Creation en cours...',
} as const;
