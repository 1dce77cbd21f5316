// The browser's adapters, built once by the composition root.
import type { Platform, SecretCipher } from '../ports';
import { lazyDatabase } from '../lazyDatabase';
import { keyValueMarkingSignIn } from '../keyValueMarkingSignIn';
import { markSignedIn } from './signInMark';
import { cipherKnownToLog, keyValueKnownToLog } from '../secretsKnownToLog';
import { WebKeyValueStore } from './WebKeyValueStore';
import { FetchHttpClient } from './FetchHttpClient';
import { loadedOnFirstCall } from '../../shell/loadedOnFirstCall';
import { WindowExternalBrowser } from './WindowExternalBrowser';
import { WebAppLifecycle } from './WebAppLifecycle';
import { RedactingLog } from './RedactingLog';
import { SystemClock } from './SystemClock';
import { AnimationFrames } from './AnimationFrames';
import { VibrationHaptics } from './VibrationHaptics';

export interface WebPlatform {
  platform: Platform;
  /** the key-value store's key, for the database's secret settings */
  cipher: SecretCipher;
  log: RedactingLog;
}

export function createWebPlatform(databaseName: string): WebPlatform {
  const log = new RedactingLog();
  const keyValue = new WebKeyValueStore();
  return {
    platform: {
      // opened on first use, so a tab that does not own the database never touches it, and the
      // engine, the start's largest download, waits until a screen needs a table
      database: lazyDatabase(async () =>
        (await import('./WebDatabase')).openWebDatabase(databaseName),
      ),
      keyValue: keyValueKnownToLog(keyValueMarkingSignIn(keyValue, markSignedIn), log),
      http: new FetchHttpClient(),
      // media come with a game, long after the first screen
      files: loadedOnFirstCall(async () => new (await import('./OpfsFileStore')).OpfsFileStore(), {
        requestAccess: true,
        download: true,
        displayUrl: true,
        removeAll: true,
      }),
      browser: new WindowExternalBrowser(),
      // built before the router, so a link in the address bar is gone before the router reads it
      lifecycle: new WebAppLifecycle(),
      log,
      clock: new SystemClock(),
      haptics: new VibrationHaptics(),
      frames: new AnimationFrames(),
    },
    cipher: cipherKnownToLog(() => keyValue.getSecretCipher(), log),
    log,
  };
}
