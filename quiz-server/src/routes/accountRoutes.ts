import type { Router } from '../http/Router';
import { readJson } from '../http/body';
import { Refusal } from '../domain/Refusal';
import type { QuizContext } from '../QuizContext';
import { authenticated } from './authenticated';

export function addAccountRoutes(router: Router, context: QuizContext): void {
  router.post(/\/api\/login/, async (exchange) => {
    const body = (await readJson(exchange.req)) as Record<string, unknown> | null;
    if (typeof body?.username !== 'string' || typeof body.password !== 'string') {
      throw new Refusal("Veuillez saisir un nom d'utilisateur et un mot de passe.");
    }
    const { user, apiKey } = context.auth.signIn(body.username, body.password);
    exchange.ok({ ...context.views.user(user), api_key: apiKey });
  });

  router.post(
    /\/api\/currentUser/,
    authenticated(context, (exchange, user) => {
      exchange.ok({
        ...context.views.user(user),
        api_key: exchange.url.searchParams.get('apikey'),
      });
    }),
  );

  // An e-mail address alone proves nothing, and this server cannot check a Google identity.
  router.post(/\/api\/login\/google/, (exchange) => {
    exchange.refuse(
      "La connexion avec Google n'est pas disponible : utilisez votre identifiant et votre mot de passe.",
    );
  });

  router.get(
    /\/api\/users\/search/,
    authenticated(context, (exchange) => {
      const keyword = (exchange.url.searchParams.get('q') ?? '').trim();
      const users = keyword === '' ? [] : context.store.users.search(keyword);
      exchange.ok(users.map((user) => context.views.user(user)));
    }),
  );

  router.get(
    /\/api\/themes/,
    authenticated(context, (exchange) => {
      exchange.ok(
        context.store.catalogue
          .themes()
          .map((theme) => ({ id: theme.id, entitled: theme.entitled })),
      );
    }),
  );
}
