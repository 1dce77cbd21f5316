// The footer's feedback texts, in their shown form, and "Corriger": the right answer, said too.
import type { CorrectionReport } from '../../model/CorrectionReport';
import { rightAnswer } from './announcements';
import { correctAnswerText } from './correctAnswerText';
import { feedbackLine, type FeedbackStyle, type ShownFeedback } from './feedbackLine';
import { displayEntryOf } from './mediaMarker';
import { rightChoiceContent, rightChoicePicture } from './rightChoiceFeedback';
import { runSheetOf } from './runSheets';
import type { AnyPlay, RunSession } from './RunSession';

export class Feedback {
  constructor(private readonly session: RunSession<AnyPlay>) {}

  showAnsower(): void {
    const { state, source, util } = this.session;
    const question = state.question;
    const content = question && rightChoiceContent(question);
    if (!question || content === undefined) return;
    const picture = source.picturesRightChoiceMedia
      ? rightChoicePicture(question, content, util.files)
      : undefined;
    util.correctionMessage = picture ?? this.shownFeedback(content);
    this.session.announce(rightAnswer(displayEntryOf(content).text));
  }

  showCorrectAnswer(text: string): string {
    return correctAnswerText(this.session.state.question?.type, text);
  }

  /** A long text's footer shows its feedback as it is; every other footer in its shown form. */
  shownFeedback(text: string): string {
    return runSheetOf(this.session.state.question?.type).feedbackAsIs
      ? text
      : this.showCorrectAnswer(text);
  }

  /** What a footer of `style` says of the last verdict. */
  line(style: FeedbackStyle, awaitingVerdict: boolean): ShownFeedback | undefined {
    return feedbackLine(
      this.session.util.correctionMessage,
      style,
      (text) => this.showCorrectAnswer(text),
      () => this.getBadMessage(),
      awaitingVerdict,
    );
  }

  getBadMessage(): string {
    return this.session.source.badMessage(
      this.session.state.correction as CorrectionReport | undefined,
    );
  }
}
