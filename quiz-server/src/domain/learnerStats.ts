import type { Store } from '../store/Store';

export interface ThemeProgress {
  theme: string;
  plays: number;
  /** share of the available marks obtained, from 0 to 1 (a negative total counts as 0) */
  success: number;
  level: 'Débutant' | 'Intermédiaire' | 'Avancé';
}

export interface LearnerStats {
  finished: number;
  wins: number;
  losses: number;
  draws: number;
  awaitingOpponent: number;
  bestScore: number | null;
  /** scores of the finished plays, oldest first */
  scores: number[];
  themes: ThemeProgress[];
  badges: string[];
}

function levelFor(success: number): ThemeProgress['level'] {
  if (success >= 0.75) return 'Avancé';
  if (success >= 0.5) return 'Intermédiaire';
  return 'Débutant';
}

export function learnerStats(store: Store, userId: number): LearnerStats {
  const finished = store.plays.finishedForUser(userId);
  const byTheme = new Map<string, { plays: number; marks: number; questions: number }>();
  let wins = 0;
  let losses = 0;
  let draws = 0;
  let awaitingOpponent = 0;
  for (const play of finished) {
    const entry = byTheme.get(play.theme) ?? { plays: 0, marks: 0, questions: 0 };
    entry.plays += 1;
    entry.marks += play.mark ?? 0;
    entry.questions += store.plays.questions(play.id).length;
    byTheme.set(play.theme, entry);
    if (play.kind !== 'game') continue;
    if (play.opponent_score === null) awaitingOpponent += 1;
    else if ((play.score ?? 0) > play.opponent_score) wins += 1;
    else if ((play.score ?? 0) < play.opponent_score) losses += 1;
    else draws += 1;
  }
  const themes = [...byTheme].map(([theme, entry]) => {
    const success = entry.questions === 0 ? 0 : Math.max(0, entry.marks / entry.questions);
    return { theme, plays: entry.plays, success, level: levelFor(success) };
  });
  const scores = finished.map((play) => play.score ?? 0);
  const badges = [
    finished.length >= 1 ? 'Premiers pas : une partie terminée' : '',
    wins >= 3 ? 'Compétiteur : trois victoires' : '',
    themes.length >= 3 ? 'Curieux : trois thèmes explorés' : '',
    themes.some((theme) => theme.level === 'Avancé') ? 'Expert : niveau avancé dans un thème' : '',
  ].filter(Boolean);
  return {
    finished: finished.length,
    wins,
    losses,
    draws,
    awaitingOpponent,
    bestScore: scores.length ? Math.max(...scores) : null,
    scores,
    themes,
    badges,
  };
}
