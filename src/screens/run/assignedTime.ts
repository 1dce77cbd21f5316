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
  if (!questionTime) return undefined;
  const total = questionTime * questionCount * (simulation ? 2 : 1);
  return {
    hour: Math.floor(total / 3600),
    minute: Math.floor((total % 3600) / 60),
    second: total % 60,
  };
}
