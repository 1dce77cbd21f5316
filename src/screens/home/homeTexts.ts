// Texts of the home screen, and the server pages it opens (appended to the base URL).
export const homeTexts = {
  title: 'Accueil',
  newGame: 'Créer une nouvelle partie',
  allocatedGames: 'Parties allouées',
  currentGames: 'Parties en cours',
  finishedGames: 'Parties terminées',
  progress: 'Progression par niveau',
  stats: 'Badges, graphiques et statistiques',
  options: 'Options (not implemented)',
  logout: 'Deconnexion',
  loggingOut: 'Déconnexion…',
} as const;

export const serverPages = {
  progress: 'pondix/skill/progress',
  stats: 'pondix/skill/my-stats',
} as const;
