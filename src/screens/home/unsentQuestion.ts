import type { Question } from '../ScreenDeps';

/** What logout asks when results scored on the device could not be sent. */
export function unsentQuestion(count: number): Question {
  const message =
    count === 1
      ? "Un résultat n'a pas pu être envoyé au serveur. Si vous vous déconnectez maintenant, il sera perdu."
      : `${count} résultats n'ont pas pu être envoyés au serveur. Si vous vous déconnectez maintenant, ils seront perdus.`;
  return {
    title: 'Résultats non envoyés',
    message: `${message} Reconnectez-vous à Internet pour les envoyer.`,
    confirmText: 'Se déconnecter quand même',
    cancelText: 'Annuler',
  };
}
