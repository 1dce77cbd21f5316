// What the run view shows, derived from the run screen's state. Pure, so the view only binds.
import {
  type CountdownCounters,
  type DisplayEntry,
  type MediaEntry,
  type RunState,
} from '../../screens/run/RunScreen';
import type { Game, GameQuestion, Serie, User } from '../../model/records';
import { MediaType } from '../../model/vocabulary';
import { userToString } from '../../model/userToString';

type Play = Game | Serie;

export function questionCount(game: Play): number {
  return game.questions?.length ?? 0;
}

/**
 * 1-based position of the question shown. The play moves on as its store begins, the screen
 * with the next question once it is stored: until then the question shown tells.
 */
export function position(game: Play, shown?: GameQuestion): number {
  const current = game.current_question ?? 0;
  const questions = game.questions ?? [];
  const storing =
    shown !== undefined && questions[current] !== shown && questions[current - 1] === shown;
  return storing ? current : current + 1;
}

export function positionLabel(game: Play, shown?: GameQuestion): string {
  return `${position(game, shown)}/${questionCount(game)}`;
}

/** The progress bar's value between 0 and 1: n of N. */
export function progress(game: Play, shown?: GameQuestion): number {
  const count = questionCount(game);
  return count > 0 ? Math.min(position(game, shown) / count, 1) : 0;
}

export function hasCountdown(game: Play): boolean {
  return (game.question_time ?? 0) > 0;
}

/** The last seconds of a running countdown, when the learner is warned. */
export const WARNING_SECONDS = 20;

export function timeRunsOut(counters: CountdownCounters): boolean {
  const left = counters.hours * 3600 + counters.minutes * 60 + counters.seconds;
  return counters.havetimer && left > 0 && left <= WARNING_SECONDS;
}

export function scoreText(game: Play): string {
  return game.score === null || game.score === undefined ? '0' : String(game.score);
}

/** "Jean Dupont :7", or nothing while the opponent has no score other than 0. */
export function opponentText(game: Play, users: Record<string, User>): string | undefined {
  const score = game.opponent_score;
  if (score === null || score === undefined || score === 0) return undefined;
  const user =
    game.opponent_id === null || game.opponent_id === undefined
      ? undefined
      : users[game.opponent_id];
  return `${userToString(user)} :${score}`;
}

export function isSimulation(state: RunState): boolean {
  return state.util.mode.simulation;
}

/** The media of a display entry, once it is ready to show (id above 0, with a file). */
export function mediaOf(
  entry: DisplayEntry | undefined,
  files: Record<string, MediaEntry>,
): MediaEntry | undefined {
  if (!entry || !entry.media || !(Number(entry.media) > 0)) return undefined;
  const file = files[entry.media];
  return file && file.url ? file : undefined;
}

export type MediaPlace = 'question' | 'choice';
export interface MediaElement {
  tag: 'img' | 'audio' | 'video';
  poster?: string;
}

/** Choices swap the players: a choice's sound plays under a poster, its video as sound only. */
export function mediaElement(
  type: string | null | undefined,
  place: MediaPlace,
  base = '/',
): MediaElement | undefined {
  switch (type) {
    case MediaType.IMAGE:
      return { tag: 'img' };
    case MediaType.AUDIO:
      return place === 'question'
        ? { tag: 'audio' }
        : { tag: 'video', poster: `${base}img/audio.png` };
    case MediaType.VIDEO:
      return place === 'question'
        ? { tag: 'video', poster: `${base}img/video.png` }
        : { tag: 'audio' };
    default:
      return undefined;
  }
}

/**
 * How a piece of a word-click question shows: a word to press; punctuation, readable but no
 * target; a paragraph's end, which breaks the line; or other markup, which shows nothing.
 */
export type WordPiece = 'word' | 'punctuation' | 'break' | 'markup';

const TAGS = /<[^>]*>/g;
const LINE_ENDS = /^<\/p>$|^<br\s*\/?>$/i;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

export function wordPiece(word: string): WordPiece {
  const text = word.replace(TAGS, '').trim();
  if (text === '') return LINE_ENDS.test(word.trim()) ? 'break' : 'markup';
  return LETTER_OR_DIGIT.test(text) ? 'word' : 'punctuation';
}

/** The mark's symbol, so that a judged answer is not told by colour alone. */
export const MARK_SYMBOLS = { right: '✓', wrong: '✗', missing: '○' } as const;

/** A word's own markup, without the paragraph marks that a serie leaves attached to it. */
export function wordMarkup(word: string): string {
  return word.replace(/<\/?p(?:\s[^>]*)?>/gi, '');
}
