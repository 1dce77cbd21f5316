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
  offline: 'Hors ligne',
} as const;

/** Results finished on the device that the server has not accepted yet. */
export function unsentText(count: number): string {
  return count === 1 ? "1 résultat en attente d'envoi" : `${count} résultats en attente d'envoi`;
}

export const serverPages = {
  progress: 'pondix/skill/progress',
  stats: 'pondix/skill/my-stats',
} as const;
