import type { AppLifecycle, Ownership } from '../platform/ports';
import type { Navigation } from '../screens/ScreenDeps';
import type { Session } from '../Services';
import type { Constants } from '../shell/CONSTANTS';
import { asRoutePath, handleOpenURL } from './deepLink';
import { takeOverWhenFree } from './takeOver';
import { yieldToMain } from '../shell/yieldToMain';

export interface StartupDeps {
  lifecycle: AppLifecycle;
  constants: Constants;
  session: Session;
  navigation: Navigation;
  /** opens and migrates the database (the readiness point); the first screen does not wait */
  openDatabase(): Promise<void>;
  /** resolves once the page is idle */
  idle(): Promise<void>;
  /** tells the learner that the database cannot be used */
  databaseFailed(error: unknown): void;
  /** the API key kept in the protected store, or undefined; rejects when the lookup fails */
  findApiKey(): Promise<string | undefined>;
  /** whether the database holds `apiKey` as its own; after the readiness point */
  databaseHoldsKey(apiKey: string): Promise<boolean>;
  /** empties the protected store */
  forgetKeptKey(): Promise<void>;
  /** told whether this instance owns the database, and told again when it takes over */
  ownershipChanged(ownership: Ownership): void;
  /** the path the instance was opened on, its target once it takes over */
  openedOn: string;
  /** follows a login link that came while the app was away */
  openLink(path: string): void;
}

/** What the start waits for from the device alone, asked for before the app's code has loaded. */
export interface EarlyStart {
  ownership: Promise<Ownership>;
  storedKey: Promise<string | undefined>;
}

/** Asks for the database's lock and reads the kept key at once: neither waits for the other. */
export function beginStart(
  lifecycle: AppLifecycle,
  findApiKey: () => Promise<string | undefined>,
): EarlyStart {
  return { ownership: lifecycle.ready(), storedKey: keyOrNone(findApiKey) };
}

/**
 * Runs once per process. Resolves once the first screen is chosen; an instance that another one
 * keeps from the database opens nothing before it has taken over.
 */
export async function startApp(
  deps: StartupDeps,
  early: EarlyStart = beginStart(deps.lifecycle, deps.findApiKey),
): Promise<void> {
  const { lifecycle, constants, session } = deps;
  session.isauthenticated = false;
  lifecycle.onDeepLink((url) => handleOpenURL(constants, url));
  let storedKey = early.storedKey;
  const ownership = await early.ownership;
  deps.ownershipChanged(ownership);
  if (ownership === 'elsewhere') {
    await takeOverWhenFree(lifecycle, constants, deps.openedOn);
    // the other instance may have signed in or out meanwhile: this tab shows a screen only once
    // it has chosen it from the key as it is now, not the one its route was let in with
    storedKey = keyOrNone(deps.findApiKey);
  }

  lifecycle.onResume(() => {
    if (constants.tostate.includes('/login')) deps.openLink(takeTarget(constants));
  });
  const apiKey = await storedKey;
  const signedIn = openFirstScreen(deps, apiKey);
  if (ownership === 'elsewhere') deps.ownershipChanged('owner');
  // Every table access waits for the readiness point, and the first screen needs none: the
  // database's first requests go in a task after the one that builds it. The sign-in screen
  // reads no table, so there the engine (a large download on a phone's link) waits until the
  // page is idle rather than share the link with the screen's last files.
  await yieldToMain();
  if (!signedIn) await deps.idle();
  deps.openDatabase().then(
    async () => {
      if (apiKey) await signOutKeyWithoutData(deps, apiKey);
    },
    (error: unknown) => deps.databaseFailed(error),
  );
}

/**
 * The protected store outlives the database where the app is installed anew (iOS keeps the
 * keychain): a key whose database is gone starts a clean sign-in, not a learner without rows.
 * A failed check keeps him signed in; a key that cannot be removed is left to the guard.
 */
async function signOutKeyWithoutData(deps: StartupDeps, apiKey: string): Promise<void> {
  if (await deps.databaseHoldsKey(apiKey).catch(() => true)) return;
  await deps.forgetKeptKey().catch(() => undefined);
  deps.session.isauthenticated = false;
  deps.navigation.navigate('login', { api_key: '' }, { root: true });
}

/** A lookup that fails counts as no key: the login screen opens. */
function keyOrNone(findApiKey: () => Promise<string | undefined>): Promise<string | undefined> {
  return findApiKey().catch(() => undefined);
}

/** True when the learner is signed in. */
function openFirstScreen(deps: StartupDeps, apiKey: string | undefined): boolean {
  const { constants, session, navigation } = deps;
  if (!apiKey) {
    navigation.navigate('login', { api_key: '' }, { root: true });
    return false;
  }
  session.isauthenticated = true;
  if (constants.tostate) navigation.navigateByPath(takeTarget(constants), { root: true });
  else navigation.navigate('home', { isauthenticated: '' }, { root: true });
  return true;
}

/** A target is used once, so a later "resume" does not pull the learner back to it. */
function takeTarget(constants: Constants): string {
  const path = asRoutePath(constants.tostate);
  constants.tostate = '';
  return path;
}
