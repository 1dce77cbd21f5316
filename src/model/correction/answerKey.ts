import { createCorrectionReport, type CorrectionReport } from '../CorrectionReport';
import type { GameChoice, GameQuestion } from '../records';
import { Mark } from '../vocabulary';

export interface AnswerKey {
  choice: GameChoice;
  text: string;
}

export function choicesOf(question: GameQuestion | null | undefined): GameChoice[] {
  return Array.isArray(question?.choices) ? question.choices : [];
}

/** The key of every type but the choice types is the question's first choice. */
export function keyChoiceOf(question: GameQuestion | null | undefined): GameChoice | undefined {
  return choicesOf(question)[0];
}

/** The key with its text; nothing when there is no choice or its content is no text or number. */
export function readKey(choice: GameChoice | null | undefined): AnswerKey | undefined {
  if (!choice) return undefined;
  const content: unknown = choice.content;
  if (typeof content === 'string') return { choice, text: content };
  if (typeof content === 'number') return { choice, text: String(content) };
  return undefined;
}

/** The verdict of a one-key correction: the key is listed as correct or as wrong. */
export function keyVerdict(
  choice: GameChoice | null | undefined,
  right: boolean,
  wrongMark: Mark,
): CorrectionReport {
  const report = createCorrectionReport(right ? Mark.RIGHT : wrongMark);
  if (choice) (right ? report.correctInputs : report.wrongInputs).push(choice);
  return report;
}
