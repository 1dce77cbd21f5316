import type { Question } from '../ScreenDeps';

/** What logout asks when results scored on the device could not be sent. */
export function unsentQuestion(count: number): Question {
  const one = count === 1;
  return {
    title: one ? 'Résultat non envoyé' : 'Résultats non envoyés',
    message: one
      ? "Un résultat n'a pas pu être envoyé au serveur. Si vous vous déconnectez maintenant, il sera perdu. Reconnectez-vous à Internet pour l'envoyer."
      : `${count} résultats n'ont pas pu être envoyés au serveur. Si vous vous déconnectez maintenant, ils seront perdus. Reconnectez-vous à Internet pour les envoyer.`,
    confirmText: 'Se déconnecter quand même',
    cancelText: 'Annuler',
  };
}
