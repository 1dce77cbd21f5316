// What the error alert and the screens say about a failure: what happened and what to do, in
// French. A refusal's own words (the server's "message") come first wherever it gave some.
import { isFailure, type FailureKind } from '../shell/Failure';
import { UnreadableAnswer } from '../sync/failures';

export const failureTexts = {
  noAnswer: "Le serveur n'a pas pu répondre. Vérifiez votre connexion à Internet, puis réessayez.",
  unreadable: "La réponse du serveur n'a pas pu être lue. Réessayez plus tard.",
  refused: 'Le serveur a refusé la demande. Réessayez plus tard.',
  questionsRefused: "Le serveur n'a pas envoyé les questions de cette partie. Réessayez plus tard.",
  storageFailed: "L'enregistrement sur l'appareil a échoué. Fermez puis rouvrez l'application.",
  readFailed: "Ce qui est enregistré sur l'appareil n'a pas pu être lu. Réessayez.",
  missing: "Cette donnée est introuvable sur l'appareil. Revenez à l'accueil, puis réessayez.",
  unexpected: 'Une erreur inattendue est survenue. Réessayez.',
  sessionEnded: 'Vous avez été déconnecté : reconnectez-vous pour continuer.',
  retry: 'Réessayer',
} as const;

/** The words of a kind whose failure carries none of its own. */
const WITHOUT_MESSAGE: Record<FailureKind, string> = {
  refusal_text: failureTexts.refused,
  refusal_body: failureTexts.refused,
  refused_game: failureTexts.questionsRefused,
  transport_failure: failureTexts.noAnswer,
  transport_error: failureTexts.noAnswer,
  storage: failureTexts.storageFailed,
  not_found: failureTexts.missing,
  invalid_data: failureTexts.unexpected,
  session_ended: failureTexts.sessionEnded,
};

/** Kinds whose message is someone's words for the learner rather than an error's own text. */
const SPEAKING_KINDS: ReadonlySet<FailureKind> = new Set<FailureKind>([
  'refusal_text',
  'refusal_body',
  'not_found',
  'invalid_data',
]);

/** True when the failure means the server could not be reached or read: worth a retry. */
export function isNoAnswer(error: unknown): boolean {
  return (
    isFailure(error) && (error.kind === 'transport_failure' || error.kind === 'transport_error')
  );
}

export function failureText(error: unknown): string {
  if (!isFailure(error)) return failureTexts.unexpected;
  if (error instanceof UnreadableAnswer) return failureTexts.unreadable;
  if (SPEAKING_KINDS.has(error.kind) && error.message) return error.message;
  // The database's own text is kept: it tells support what went wrong.
  if (error.kind === 'storage' && error.message) {
    return `${failureTexts.storageFailed} (${error.message})`;
  }
  return WITHOUT_MESSAGE[error.kind];
}
