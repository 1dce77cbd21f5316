// Texts of the new-game catalogue.
import { PlayMode } from '../../model/vocabulary';

export const gamesTexts = {
  close: 'Fermer',
  title: 'Nouvelle partie',
  launch: 'Lancer partie',
  sheetTitle: 'Créer une partie',
  searchPlaceholder: 'Rechercher ...',
  creating: 'Creation en cours...',
  loadingThemes: 'Chargement des thèmes...',
  noTheme: "Aucun thème n'est proposé pour le moment. Revenez plus tard.",
  themesFailed:
    "Les thèmes n'ont pas pu être chargés. Vérifiez votre connexion à Internet, puis réessayez.",
  themesMayBeOld:
    "Le serveur ne répond pas : voici les thèmes enregistrés sur l'appareil, qui peuvent ne pas être à jour.",
  noResult: 'Aucun résultat',
  searching: 'Recherche en cours',
  searchFailed: 'La recherche a échoué. Vérifiez votre connexion à Internet, puis réessayez.',
  searchUnreadable:
    "La réponse du serveur à la recherche n'a pas pu être lue. Réessayez plus tard.",
} as const;

/** What each mode means, under the switch. */
export const MODE_MEANINGS: Record<PlayMode, string> = {
  [PlayMode.SIMULATION]:
    'Entraînement : chaque réponse est corrigée aussitôt, vous pouvez corriger et réessayer, le temps est doublé.',
  [PlayMode.EVALUATION]: 'Test : un seul essai par question, le résultat à la fin seulement.',
};
