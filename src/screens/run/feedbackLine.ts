// The footer's feedback line: a feedback code or a shown text, turned into what the footer says.
import { RunMessages } from './messages';

/** The codes `correctionMessage` holds besides a ready-to-show text (or ""). */
export const FeedbackCode = {
  GOOD: 'goodanswer',
  BAD: 'badanswer',
  NONE: 'noanswer',
} as const;

export type FeedbackTone = 'grey' | 'red' | 'blue' | 'violet';
export interface ShownFeedback {
  tone: FeedbackTone;
  text: string;
  /** shown as rich text rather than plain text */
  rich: boolean;
}

/** How a footer turns the feedback codes into a line. */
export interface FeedbackStyle {
  noAnswerText: string;
  /** "badanswer" shows the counts of the wrong answer (rich text) */
  badShowsCounts: boolean;
  /** a free text: through showCorrectAnswer ("formatted") or as it is ("raw") */
  violet: 'plain' | 'rich' | 'raw';
}

export const NUMERIC_FEEDBACK: FeedbackStyle = {
  noAnswerText: RunMessages.chooseAnAnswer,
  badShowsCounts: false,
  violet: 'plain',
};

export const MULTI_CHOICES_FEEDBACK: FeedbackStyle = { ...NUMERIC_FEEDBACK, violet: 'rich' };

export const TEXT_LONG_QCM_FEEDBACK: FeedbackStyle = {
  noAnswerText: RunMessages.nothingTyped,
  badShowsCounts: true,
  violet: 'plain',
};

export const TEXT_LONG_FEEDBACK: FeedbackStyle = { ...NUMERIC_FEEDBACK, violet: 'raw' };

/**
 * The feedback line. `format` is the screen's showCorrectAnswer and `badMessage` its
 * getBadMessage; both are asked only when the line needs them. While a verdict is awaited the
 * text is the expected answer beside the learner's own, as rich text, never reformatted.
 */
export function feedbackLine(
  message: string,
  style: FeedbackStyle,
  format: (text: string) => string,
  badMessage: () => string,
  awaitingVerdict = false,
): ShownFeedback | undefined {
  switch (message) {
    case '':
      return undefined;
    case FeedbackCode.NONE:
      return { tone: 'grey', text: style.noAnswerText, rich: false };
    case FeedbackCode.BAD:
      return style.badShowsCounts
        ? { tone: 'red', text: badMessage(), rich: true }
        : { tone: 'red', text: RunMessages.badAnswer, rich: false };
    case FeedbackCode.GOOD:
      return { tone: 'blue', text: RunMessages.goodAnswer, rich: false };
    default:
      if (style.violet === 'raw' || awaitingVerdict)
        return { tone: 'violet', text: message, rich: true };
      return { tone: 'violet', text: format(message), rich: style.violet === 'rich' };
  }
}
