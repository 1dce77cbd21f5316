export const DEMO_USERNAME = 'demo';
export const DEMO_LEARNER = { firstname: 'Camille', lastname: 'Martin' };

export const OTHER_USERS = [
  { firstname: 'Jean', lastname: 'Dupont' },
  { firstname: 'Marie', lastname: 'Lefèvre' },
  { firstname: 'Lucas', lastname: 'Bernard' },
  { firstname: 'Chloé', lastname: 'Petit' },
  { firstname: 'Hugo', lastname: 'Durand' },
  { firstname: 'Léa', lastname: 'Moreau' },
  { firstname: 'Louis', lastname: 'Laurent' },
  { firstname: 'Emma', lastname: 'Simon' },
  { firstname: 'Gabriel', lastname: 'Michel' },
  { firstname: 'Élodie', lastname: 'Dupuis' },
  { firstname: 'Nathan', lastname: 'Roux' },
  { firstname: 'Inès', lastname: 'Fournier' },
];
