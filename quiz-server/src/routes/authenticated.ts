import type { Exchange } from '../http/Exchange';
import type { UserRow } from '../store/rows';
import type { QuizContext } from '../QuizContext';

export type UserHandler = (exchange: Exchange, user: UserRow) => void | Promise<void>;

/** Runs the handler for the owner of the "apikey" parameter, or refuses in the envelope. */
export function authenticated(context: QuizContext, handler: UserHandler) {
  return (exchange: Exchange) => {
    const apiKey = exchange.url.searchParams.get('apikey');
    if (!apiKey) return exchange.refuse("Clé d'API manquante : veuillez vous connecter.");
    const user = context.auth.userForApiKey(apiKey);
    if (!user) return exchange.refuse("Clé d'API invalide : veuillez vous reconnecter.");
    return handler(exchange, user);
  };
}
