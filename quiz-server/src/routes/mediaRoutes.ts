import type { Router } from '../http/Router';
import type { QuizContext } from '../QuizContext';

export function addMediaRoutes(router: Router, context: QuizContext): void {
  // The app saves whatever this answers as the file, so refusals here are HTTP errors, never a
  // 200 envelope that would be stored as a broken picture.
  router.get(/\/api\/games\/(\d+)\/resolveMedia/, (exchange) => {
    if (!context.auth.userForApiKey(exchange.url.searchParams.get('apikey'))) {
      return exchange.refuse("Clé d'API manquante ou invalide.", 401);
    }
    const media = context.store.catalogue.media(Number(exchange.params[0]));
    if (!media) return exchange.refuse('Fichier introuvable.', 404);
    exchange.bytes(media.mime, media.bytes);
  });
}
