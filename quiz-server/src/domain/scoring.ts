export interface ScoredAnswer {
  mark: number | null;
  time_to_answer: number | null;
}

const POINTS_PER_MARK = 10;
const MAX_SPEED_BONUS = 5;

/**
 * Score of a play: ten points per mark point (so a wrong long text costs ten), plus a speed bonus of
 * up to five points for each fully right answer, shrinking linearly to nothing at the question's
 * time limit. Unanswered questions count nothing. Always an integer, as the app stores it.
 */
export function computeScore(answers: ScoredAnswer[], questionTime: number): number {
  let score = 0;
  for (const answer of answers) {
    if (answer.mark === null) continue;
    score += Math.round(POINTS_PER_MARK * answer.mark);
    if (answer.mark === 1 && answer.time_to_answer !== null && questionTime > 0) {
      const spare = Math.max(0, 1 - answer.time_to_answer / questionTime);
      score += Math.round(MAX_SPEED_BONUS * spare);
    }
  }
  return score;
}

export function sumMarks(answers: { mark: number | null }[]): number {
  return answers.reduce((sum, answer) => sum + (answer.mark ?? 0), 0);
}
