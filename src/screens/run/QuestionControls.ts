// The question's own operations, which its views call: the answer being edited, the media, and
// the marks after a correction. A run builds on them, and so does the review.
import type { GameChoice } from '../../model/records';
import { AnswerDraft } from './AnswerDraft';
import { choiceMark, wordMark } from './answerMarks';
import type { QuestionSession } from './QuestionSession';
import { RunMedia } from './RunMedia';
import type { AnswerMark, NumberField, QuestionScreen, RunState } from './RunScreen';

/**
 * Forwards the views' calls to one AnswerDraft and one RunMedia built on the same session, and
 * works out the marks from that session's state. Changes to the answer go through the draft, texts
 * and files through the media, so this class holds no answer of its own. RunController extends it
 * and passes the same draft to validation and the moves, which therefore work on what the views
 * edited.
 */
export class QuestionControls implements QuestionScreen {
  readonly state: RunState;
  protected readonly draft: AnswerDraft;
  protected readonly media: RunMedia;

  /**
   * The state is held by reference, not copied: the session must change its fields in place, since
   * a replaced object would leave these controls on the old one.
   */
  constructor(session: QuestionSession) {
    this.state = session.state;
    this.draft = new AnswerDraft(session);
    this.media = new RunMedia(session);
  }

  showEntitled(text: string | null | undefined, id: number | string, isQuestion: boolean): void {
    this.media.showEntitled(text, id, isQuestion);
  }

  getFile(id: string): Promise<void> {
    return this.media.getFile(id);
  }

  showQuestion(): string[] {
    return this.draft.showQuestion();
  }

  answerTextClick(word: string, position: number): void {
    this.draft.answerTextClick(word, position);
  }

  answerTextMultipleClick(word: string, position: number): void {
    this.draft.answerTextMultipleClick(word, position);
  }

  submitChoice(choice: GameChoice): void {
    this.draft.submitChoice(choice);
  }

  isChoiceSelected(choice: GameChoice): boolean {
    return this.draft.isChoiceSelected(choice);
  }

  choiceMark(choice: GameChoice): AnswerMark | undefined {
    // The bare name is the imported function, not this method, so the call does not recurse;
    // wordMark below works the same way.
    return choiceMark(this.state, choice);
  }

  wordMark(words: string[], position: number): AnswerMark | undefined {
    return wordMark(this.state, words, position);
  }

  typeNumber(field: NumberField, text: string): void {
    this.draft.typeNumber(field, text);
  }

  commitBound(field: 'min' | 'max'): void {
    this.draft.commitBound(field);
  }

  numberError(field: NumberField): string {
    return this.draft.numberError(field);
  }

  pickUpload(url: string): void {
    this.draft.pickUpload(url);
  }

  uploadPreview(): string {
    return this.draft.uploadPreview();
  }
}
