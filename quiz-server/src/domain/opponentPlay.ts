import { computeScore, sumMarks, type ScoredAnswer } from './scoring';
import { seededRandom } from './random';

const SUCCESS_BY_LEVEL: Record<string, number> = {
  Débutant: 0.8,
  Intermédiaire: 0.65,
  Avancé: 0.5,
};
const DEFAULT_SUCCESS = 0.65;

/** The simulated opponent's marks follow the rules of each question type's correction. */
function markFor(type: string, right: boolean, coin: number): number {
  if (right) return 1;
  if (type === 'TEXT_LONG') return -1;
  if (type === 'INTERVAL' && coin < 0.5) return 0.5;
  return 0;
}

export function simulateOpponent(
  gameId: number,
  questionTypes: string[],
  level: string,
  questionTime: number,
): { mark: number; score: number } {
  const random = seededRandom(gameId);
  const success = SUCCESS_BY_LEVEL[level] ?? DEFAULT_SUCCESS;
  const answers: ScoredAnswer[] = questionTypes.map((type) => ({
    mark: type === 'UPLOAD_IMAGE' ? null : markFor(type, random() < success, random()),
    time_to_answer: Math.round(questionTime * (0.2 + 0.8 * random())),
  }));
  return { mark: sumMarks(answers), score: computeScore(answers, questionTime) };
}
