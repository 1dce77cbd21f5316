import { entersReview, newReviewEntry } from '../../model/review/reviewSchedule';
import type { Services } from '../../Services';

/**
 * Gives every mistake of a finished play its entry, whichever way the play ended (its last
 * answer, the time, a finish stored before a killed app came back). Reading the plays as stored
 * keeps a running play's answers out until it is over. One scope: all of them enter or none.
 */
export async function enterMistakes(services: Services): Promise<void> {
  const clock = services.platform.clock;
  const entering = (await services.reviews.unreviewed()).filter(({ play, question }) =>
    entersReview(play, question),
  );
  if (entering.length === 0) return;
  await services.inTransaction((repositories) =>
    Promise.all(
      entering.map(({ question, theme }) =>
        repositories.reviews.insertNew(newReviewEntry(Number(question.id), theme, clock)),
      ),
    ),
  );
}
