import type { Router } from '../http/Router';
import type { Exchange } from '../http/Exchange';
import { readForm } from '../http/body';
import { readCookie, sessionCookie } from '../http/cookies';
import { Refusal } from '../domain/Refusal';
import { learnerStats, type LearnerStats } from '../domain/learnerStats';
import type { UserRow } from '../store/rows';
import type { QuizContext } from '../QuizContext';
import { returnToAppPage, signInPage } from '../pages/signInPage';
import { progressPage } from '../pages/progressPage';
import { statsPage } from '../pages/statsPage';

const SESSION_COOKIE = 'solvane_session';
const SESSION_SECONDS = 7 * 86_400;
const PROGRESS = '/pondix/skill/progress';
const STATS = '/pondix/skill/my-stats';
// Only these may follow a sign-in, so the form cannot be made to send anyone elsewhere.
const NEXT_PAGES = new Set([PROGRESS, STATS]);

const displayName = (user: UserRow) => `${user.firstname} ${user.lastname}`;

export function addPageRoutes(router: Router, context: QuizContext): void {
  const sessionUser = (exchange: Exchange) =>
    context.auth.userForSession(readCookie(exchange.req, SESSION_COOKIE));

  router.get(/\//, (exchange) => {
    const user = sessionUser(exchange);
    exchange.html(signInPage({ signedInAs: user && displayName(user) }));
  });

  router.post(/\/connexion/, async (exchange) => {
    const form = await readForm(exchange.req);
    const username = form.get('username') ?? '';
    const requestedNext = form.get('next') ?? '';
    const next = NEXT_PAGES.has(requestedNext) ? requestedNext : undefined;
    let user: UserRow;
    try {
      user = context.auth.checkPassword(username, form.get('password') ?? '');
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return exchange.html(signInPage({ username, next, error: error.message }));
    }
    context.auth.closeSession(readCookie(exchange.req, SESSION_COOKIE));
    const cookie = sessionCookie(
      SESSION_COOKIE,
      context.auth.openSession(user.id),
      SESSION_SECONDS,
    );
    if (next) return exchange.redirect(next, { 'Set-Cookie': cookie });
    const apiKey = context.auth.issueApiKey(user.id);
    exchange.html(returnToAppPage(apiKey, context.appUrl, displayName(user)), 200, {
      'Set-Cookie': cookie,
    });
  });

  router.post(/\/deconnexion/, (exchange) => {
    context.auth.closeSession(readCookie(exchange.req, SESSION_COOKIE));
    exchange.redirect('/', { 'Set-Cookie': sessionCookie(SESSION_COOKIE, '', 0) });
  });

  const learnerPage = (path: string, render: (name: string, stats: LearnerStats) => string) =>
    router.get(new RegExp(path.replace(/\//g, '\\/')), (exchange) => {
      const user = sessionUser(exchange);
      if (!user) return exchange.html(signInPage({ next: path }));
      exchange.html(render(displayName(user), learnerStats(context.store, user.id)));
    });
  learnerPage(PROGRESS, progressPage);
  learnerPage(STATS, statsPage);
}
