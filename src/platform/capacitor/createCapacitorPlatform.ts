// The device's adapters inside the Capacitor shell, built once by the composition root. The
// database is the web one: SQLite WASM on OPFS runs inside the WebView as in a browser.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { Haptics } from '@capacitor/haptics';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar } from '@capacitor/status-bar';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { lazyDatabase } from '../lazyDatabase';
import { keyValueMarkingSignIn } from '../keyValueMarkingSignIn';
import { markSignedIn } from '../web/signInMark';
import { cipherKnownToLog, keyValueKnownToLog } from '../secretsKnownToLog';
import { RedactingLog } from '../web/RedactingLog';
import { AnimationFrames } from '../web/AnimationFrames';
import { SystemClock } from '../web/SystemClock';
import type { WebPlatform } from '../web/createWebPlatform';
import { messageOf } from '../../shell/Failure';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';
import { InAppBrowser } from './InAppBrowser';
import { SecureKeyValueStore } from './SecureKeyValueStore';
import { DeviceFileStore } from './DeviceFileStore';
import { NativeHttpClient } from './NativeHttpClient';
import { setUpDeviceChrome } from './DeviceChrome';
import { DeviceHaptics } from './DeviceHaptics';

export function createCapacitorPlatform(databaseName: string): WebPlatform {
  const log = new RedactingLog();
  const keyValue = new SecureKeyValueStore(SecureStorage);
  const browser = new InAppBrowser(Browser, log);
  setUpDeviceChrome({
    platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    keyboard: Keyboard,
    statusBar: StatusBar,
    darkTheme: window.matchMedia('(prefers-color-scheme: dark)'),
    onFailure: (error) => log.error(`réglage de l'appareil refusé : ${messageOf(error)}`),
  });
  return {
    platform: {
      database: lazyDatabase(async () =>
        (await import('../web/WebDatabase')).openWebDatabase(databaseName),
      ),
      keyValue: keyValueKnownToLog(keyValueMarkingSignIn(keyValue, markSignedIn), log),
      http: new NativeHttpClient(CapacitorHttp),
      files: new DeviceFileStore(Filesystem, FileTransfer, (uri) => Capacitor.convertFileSrc(uri)),
      browser,
      lifecycle: new CapacitorAppLifecycle(App, () => browser.close(), log),
      log,
      clock: new SystemClock(),
      haptics: new DeviceHaptics(Haptics, log),
      frames: new AnimationFrames(),
    },
    cipher: cipherKnownToLog(() => keyValue.getSecretCipher(), log),
    log,
  };
}
