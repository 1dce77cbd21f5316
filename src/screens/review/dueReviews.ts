import type { Services } from '../../Services';
import { enterMistakes } from './enterMistakes';

/** How many mistakes are due today, the mistakes of plays finished since counted in. */
export async function dueReviewCount(services: Services): Promise<number> {
  await enterMistakes(services);
  return (await services.reviews.findDue(services.platform.clock.now())).length;
}
