import { reactive } from 'vue';
import type { ScreenDeps } from '../ScreenDeps';
import { showError } from '../showError';
import type { ServerJson } from '../../sync/PondixApi';
import { loginTexts } from './loginTexts';
import { UserFactory } from '../../model/factories/UserFactory';
import { userToString } from '../../model/userToString';
import { recordSignIn } from './recordSignIn';
import { createLinkSignIn, type LinkSignInState } from './linkSignIn';

export interface LoginParams {
  /** a key handed back by the server's sign-in page; empty for the plain form */
  api_key?: string | null;
}

export interface LoginState extends LinkSignInState {
  credentials: { username: string; password: string };
}

export interface LoginController {
  readonly state: LoginState;
  /** settles once the key from the route has been tried (at once when there is none) */
  readonly entered: Promise<void>;
  Submit(): Promise<void>;
  processAuthentication(): Promise<void>;
  /** resolves once the sign-in is recorded, or its failure shown */
  successAuthentication(result: ServerJson): Promise<void>;
  socialLogin(): void;
  /** tries the key from the link again, after a network failure */
  retryLinkSignIn(): Promise<void>;
  onError(error: unknown): Promise<void>;
  /** the view calls it when it is left: no more retries */
  dispose(): void;
}

export function createLoginController(deps: ScreenDeps, params: LoginParams): LoginController {
  const { services, navigation, ui } = deps;
  const state = reactive<LoginState>({
    credentials: { username: '', password: '' },
    linkSignIn: 'idle',
  });

  const onError = (error: unknown) => showError(ui, error);

  async function successAuthentication(result: ServerJson): Promise<void> {
    const recording = recordSignIn(services, result).catch(onError);
    // The home screen comes up at once; its menu appears when the flag is set. The parameter
    // exempts this visit from the guard, which would otherwise find no key yet.
    ui.hideLoading();
    navigation.navigate('home', { isauthenticated: true }, { root: true });
    await recording;
  }

  async function processAuthentication(): Promise<void> {
    const { username, password } = state.credentials;
    let result: ServerJson;
    try {
      result = await services.pondix.login(username, password);
    } catch (error) {
      await onError(error);
      return;
    }
    await successAuthentication(result);
  }

  let submitting = false;
  /** One sign-in at a time: a second tap while the server works sends nothing. */
  async function Submit(): Promise<void> {
    if (submitting) return;
    submitting = true;
    ui.showLoading(loginTexts.connecting);
    try {
      await processAuthentication();
    } finally {
      submitting = false;
    }
  }

  function socialLogin(): void {
    services.pendingSignIn.opened();
    services.platform.browser.open(services.config.pondixurl + loginTexts.socialLoginPage);
  }

  // Only the link of a sign-in the learner started here signs in without asking.
  async function accepted(result: ServerJson, asked: boolean): Promise<boolean> {
    if (asked) return true;
    return ui.confirm({
      title: loginTexts.linkTitle,
      message: loginTexts.signInAs(userToString(UserFactory.generateFromJson(result))),
      confirmText: loginTexts.signIn,
      cancelText: loginTexts.cancel,
    });
  }

  const asked = params.api_key ? services.pendingSignIn.takeRecent() : false;
  const linkSignIn = params.api_key
    ? createLinkSignIn(state, params.api_key, {
        lifecycle: services.platform.lifecycle,
        getCurrentUser: (apiKey) => services.pondix.getCurrentUser(apiKey),
        accepted: (result) => accepted(result, asked),
        signedIn: successAuthentication,
        refused: onError,
      })
    : undefined;
  const entered = linkSignIn ? linkSignIn.attempt() : Promise.resolve();

  return {
    state,
    entered,
    Submit,
    processAuthentication,
    successAuthentication,
    socialLogin,
    retryLinkSignIn: () => linkSignIn?.attempt() ?? Promise.resolve(),
    onError,
    dispose: () => linkSignIn?.stop(),
  };
}
