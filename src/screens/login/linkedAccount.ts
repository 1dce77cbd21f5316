// A sign-in link that reaches the app while a learner is signed in. Anyone can send one, so it
// never switches the account by itself: the server names the key's owner, the learner chooses,
// and a change of account goes through logout's steps, never a silent wipe.
import type { ScreenDeps } from '../ScreenDeps';
import { showError } from '../showError';
import { UserFactory } from '../../model/factories/UserFactory';
import { userToString } from '../../model/userToString';
import type { User } from '../../model/records';
import type { ServerJson } from '../../sync/PondixApi';
import { API_KEY, USER_SETTING } from '../../shell/credentials';
import { leaveSession } from '../home/leaveSession';
import { loginTexts } from './loginTexts';
import { recordSignIn } from './recordSignIn';

/** Settles once the link is dismissed, refused, or the other learner signed in. */
export async function offerLinkedAccount(deps: ScreenDeps, linkKey: string): Promise<void> {
  const { services, ui, navigation } = deps;
  if ((await services.platform.keyValue.get(API_KEY)) === linkKey) return;
  let answer: ServerJson;
  try {
    answer = await services.pondix.getCurrentUser(linkKey);
  } catch (error) {
    await showError(ui, error);
    return;
  }
  const other = UserFactory.generateFromJson(answer);
  const current = await signedInUser(deps);
  if (current && String(current.vexa_id) === String(other.vexa_id)) return;
  const change = await ui.confirm({
    title: loginTexts.linkTitle,
    message: loginTexts.switchAccount(userToString(current), userToString(other)),
    confirmText: loginTexts.changeAccount,
    cancelText: loginTexts.cancel,
  });
  if (!change) return;
  // a running game asks its own leave question before anything is wiped
  if (!(await navigation.reach('home', {}, { root: true }))) return;
  if (!(await leaveSession(deps))) return;
  navigation.navigate('home', { isauthenticated: true }, { root: true });
  await recordSignIn(services, answer).catch((error: unknown) => showError(ui, error));
}

async function signedInUser({ services }: ScreenDeps): Promise<User | undefined> {
  const id = (await services.settings.find(USER_SETTING))?.value;
  return id ? services.users.find(id) : undefined;
}
