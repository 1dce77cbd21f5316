// What "Corriger" shows: the first right choice, or its picture for a multiple choice.
import type { GameQuestion } from '../../model/records';
import { MEDIA_MARKER } from '../../model/vocabulary';
import type { MediaEntry } from './RunScreen';
import { runSheetOf } from './runSheets';

/** The picture of the right choice's media, once it is on the device. */
export function rightChoicePicture(
  question: GameQuestion,
  content: string,
  files: Record<string, MediaEntry>,
): string | undefined {
  if (!runSheetOf(question.type).showsRightChoicePicture) return undefined;
  const media = MEDIA_MARKER.exec(content)?.[1];
  const entry = media === undefined ? undefined : files[media];
  return entry ? `<img src='${entry.url}' class='height-15' />` : undefined;
}

/** The first choice whose is_answer holds, if any. */
export function rightChoiceContent(question: GameQuestion): string | undefined {
  const right = question.choices.find((choice) => choice.is_answer === true);
  return right ? (right.content ?? '') : undefined;
}
