// One countdown for the whole game: the time per question for every question, twice as long
// in simulation mode, where the learner may try again.

export interface CountdownStart {
  hour: number;
  minute: number;
  second: number;
}

/** Nothing when the game has no time per question: it then has no time limit. */
export function assignedTime(
  questionTime: number | null | undefined,
  questionCount: number,
  simulation: boolean,
): CountdownStart | undefined {
  // whole seconds: the countdown counts whole seconds down to zero
  const total = Math.round((questionTime ?? 0) * questionCount * (simulation ? 2 : 1));
  if (!(total > 0)) return undefined;
  return {
    hour: Math.floor(total / 3600),
    minute: Math.floor((total % 3600) / 60),
    second: total % 60,
  };
}
