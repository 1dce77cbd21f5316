/** The home menu's buttons, in order, as the learner reads them. */
export const HOME_MENU = [
  'Créer une nouvelle partie',
  'Parties allouées',
  'Parties en cours',
  'Parties terminées',
  'Progression par niveau',
  'Badges, graphiques et statistiques',
  'Options (not implemented)',
  'Deconnexion',
];
