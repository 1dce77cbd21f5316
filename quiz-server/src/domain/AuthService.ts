import type { Store } from '../store/Store';
import type { UserRow } from '../store/rows';
import { hashPassword, newSecret, spendPasswordCheck, verifyPassword } from '../store/credentials';
import { Refusal } from './Refusal';

export const WRONG_CREDENTIALS = 'Identifiant ou mot de passe incorrect.';

export class AuthService {
  constructor(private readonly store: Store) {}

  /** Each sign-in issues a fresh key; keys issued before stay valid on the user's other devices. */
  signIn(username: string, password: string): { user: UserRow; apiKey: string } {
    const user = this.checkPassword(username, password);
    return { user, apiKey: this.issueApiKey(user.id) };
  }

  checkPassword(username: string, password: string): UserRow {
    const user = this.store.users.findByUsername(username);
    if (!user?.password_hash) {
      spendPasswordCheck(password);
      throw new Refusal(WRONG_CREDENTIALS);
    }
    if (!verifyPassword(password, user.password_hash)) throw new Refusal(WRONG_CREDENTIALS);
    return user;
  }

  passwordMatches(user: UserRow, password: string): boolean {
    return user.password_hash !== null && verifyPassword(password, user.password_hash);
  }

  setPassword(userId: number, password: string): void {
    this.store.users.setPasswordHash(userId, hashPassword(password));
  }

  issueApiKey(userId: number, apiKey = newSecret()): string {
    this.store.auth.addApiKey(userId, apiKey, new Date());
    return apiKey;
  }

  userForApiKey(apiKey: string | null): UserRow | undefined {
    if (!apiKey) return undefined;
    const userId = this.store.auth.userIdForApiKey(apiKey);
    return userId === undefined ? undefined : this.store.users.find(userId);
  }

  openSession(userId: number): string {
    const token = newSecret();
    this.store.auth.addSession(userId, token, new Date());
    return token;
  }

  userForSession(token: string | undefined): UserRow | undefined {
    if (!token) return undefined;
    const userId = this.store.auth.userIdForSession(token, new Date());
    return userId === undefined ? undefined : this.store.users.find(userId);
  }

  closeSession(token: string | undefined): void {
    if (token) this.store.auth.removeSession(token);
  }
}
