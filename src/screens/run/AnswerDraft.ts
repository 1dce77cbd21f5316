// The answer the learner is entering on the current question: clicked words, chosen choices,
// numbers and text as typed, a picked picture. It stays as it is until the screen moves on.
import { ref } from 'vue';
import type { GameAnswer, GameChoice, GameQuestion } from '../../model/records';
import { clickOneOfWords, clickWord, isChoiceSelected, toggleChoice } from './answerInputs';
import { pickOf } from './keyboardPicks';
import { RunMessages } from './messages';
import { commitBound, hasInvalidNumber, isNumberInvalid, typeNumber } from './numberFields';
import { runSheetOf } from './runSheets';
import type { NumberField } from './RunScreen';
import type { QuestionSession } from './QuestionSession';

/** A cleared field leaves "" (or nothing) behind: that is no answer. */
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isChoice(value: unknown): value is GameChoice {
  return typeof value === 'object' && value !== null;
}

export class AnswerDraft {
  private readonly upload = ref('');

  constructor(private readonly session: QuestionSession) {}

  private get state() {
    return this.session.state;
  }

  /** the current question's words, as the learner clicks them */
  showQuestion(): string[] {
    return this.session.source.questionWords(this.state.question?.entitled);
  }

  answerTextClick(word: string, position: number): void {
    clickWord(this.state, word, position);
  }

  answerTextMultipleClick(word: string, position: number): void {
    clickOneOfWords(this.state, word, position);
  }

  submitChoice(choice: GameChoice): void {
    toggleChoice(this.state, choice);
  }

  isChoiceSelected(choice: GameChoice): boolean {
    return isChoiceSelected(this.state, choice);
  }

  typeNumber(field: NumberField, text: string): void {
    typeNumber(this.state, field, text);
  }

  commitBound(field: 'min' | 'max'): void {
    commitBound(this.state, field);
  }

  numberError(field: NumberField): string {
    return isNumberInvalid(this.state, field) ? RunMessages.notANumber : '';
  }

  /** What is not a number is no answer to correct: the field says so, and waits. */
  hasInvalidNumber(): boolean {
    return hasInvalidNumber(this.state);
  }

  pickUpload(url: string): void {
    if (this.session.isPlaying && runSheetOf(this.state.question?.type).takesUpload) {
      this.upload.value = url;
    }
  }

  uploadPreview(): string {
    return this.upload.value;
  }

  pickNumber(n: number): boolean {
    const question = this.state.question;
    const pick =
      this.session.isPlaying && question
        ? pickOf(question, () => this.showQuestion(), n)
        : undefined;
    if (!pick) return false;
    if (pick.kind === 'choice') this.submitChoice(pick.choice);
    else if (runSheetOf(question?.type).picks?.several)
      this.answerTextMultipleClick(pick.word, pick.position);
    else this.answerTextClick(pick.word, pick.position);
    return true;
  }

  private selectedEntries(): unknown[] {
    return Object.values(this.state.choicesSelected).filter(isGiven);
  }

  selectionIsEmpty(): boolean {
    return this.selectedEntries().length === 0;
  }

  hasText(): boolean {
    return isGiven(this.state.util.answerContent);
  }

  hasAnswer(): boolean {
    return !this.selectionIsEmpty() || this.hasText();
  }

  uploadIsReady(question: GameQuestion): boolean {
    return runSheetOf(question.type).takesUpload && this.upload.value !== '';
  }

  /**
   * The rows stored for `question`: one per selection entry, a choice by its id, a clicked word
   * or a bound by its text; a typed answer in one row. Only the review reads them: the result
   * posted is made of the questions' marks.
   */
  answersOf(question: GameQuestion): GameAnswer[] {
    const entries = this.selectedEntries();
    const given = entries.length || !this.hasText() ? entries : [this.state.util.answerContent];
    return given.map((entry) =>
      isChoice(entry)
        ? { game_question_id: question.id, game_choice_id: entry.id }
        : { game_question_id: question.id, content: String(entry) },
    );
  }

  clear(): void {
    const { util } = this.state;
    util.answerContent = '';
    util.iselected = [];
    util.isanswered = false;
    util.correctionMessage = '';
    this.state.choicesSelected = {};
    this.state.typed = {};
    this.upload.value = '';
  }
}
