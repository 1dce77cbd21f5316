// What the run screen's live region says: the outcome in words, since the coloured feedback line
// and the moved buttons tell a screen reader nothing.
import type { CorrectionReport } from '../../model/CorrectionReport';

export const Announcements = {
  good: 'Bonne réponse',
  bad: 'Mauvaise réponse',
  noAnswer: 'Merci de choisir une réponse',
  saved: 'Réponse enregistrée',
  over: 'Partie terminée',
  paused: 'Compte à rebours en pause',
  resumed: 'Compte à rebours relancé',
  minuteAdded: 'Une minute ajoutée',
  oneMinuteLeft: "Plus qu'une minute",
  twentySecondsLeft: 'Plus que 20 secondes',
} as const;

/** The countdown is announced at these points only, never every second. */
const WARNINGS: Record<number, string> = {
  60: Announcements.oneMinuteLeft,
  20: Announcements.twentySecondsLeft,
};

export function countdownWarning(secondsLeft: number): string | undefined {
  return WARNINGS[secondsLeft];
}

/** Rich text as it is heard: no markup, one space between words. */
export function spokenText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * "Mauvaise réponse, 2 sur 3" where the answer has several expected parts (choices, words, key
 * terms), with the wrong ones added; a single expected answer is simply wrong.
 */
export function wrongAnswer(report: CorrectionReport | undefined): string {
  if (!report) return Announcements.bad;
  const found = report.correctInputs.length;
  const expected = found + report.missingInputs.length;
  const wrong = report.wrongInputs.length;
  if (expected < 2) return Announcements.bad;
  const extra =
    wrong === 0 ? '' : `, ${wrong} ${wrong === 1 ? 'réponse incorrecte' : 'réponses incorrectes'}`;
  return `${Announcements.bad}, ${found} sur ${expected}${extra}`;
}

/** A sentence ends once: "mairie." is not followed by another full stop. */
function sentence(text: string): string {
  return /[.!?]$/.test(text) ? text : `${text}.`;
}

export function expectedAnswer(expected: string, own: string): string {
  return `Réponse attendue : ${sentence(spokenText(expected))} Votre réponse : ${spokenText(own)}`;
}

export function rightAnswer(content: string): string {
  return `Réponse correcte : ${spokenText(content)}`;
}
