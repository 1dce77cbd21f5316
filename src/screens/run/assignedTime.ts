// One time for the whole game: the time per question for every question, twice as long in
// simulation mode, where the learner may try again.

/** Whole seconds, or nothing when the game has no time per question: it then has no limit. */
export function assignedSeconds(
  questionTime: number | null | undefined,
  questionCount: number,
  simulation: boolean,
): number | undefined {
  const total = Math.round((questionTime ?? 0) * questionCount * (simulation ? 2 : 1));
  return total > 0 ? total : undefined;
}
