// A second learner of the stand-in server, with a key of his own: the owner of a sign-in link
// that the signed-in learner did not ask for.
import type { QuizServerHandle } from '../../quiz-server/src/testing';

export const OTHER_LEARNER = { firstname: 'Jean', lastname: 'Dupont', name: 'Jean Dupont' };

export function otherLearnerKey(server: QuizServerHandle): string {
  const [user] = server.db.users.search(OTHER_LEARNER.lastname);
  const apiKey = `cle-de-${user.id}`;
  server.db.auth.addApiKey(user.id, apiKey, new Date());
  return apiKey;
}
