import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

/** The app's own link scheme, registered in AndroidManifest.xml and Info.plist. */
export const DEEP_LINK_SCHEME = 'solvane';

const config: CapacitorConfig = {
  appId: 'fr.solvane.app',
  appName: 'Solvane',
  // npm test syncs a build of its own, so that it never replaces the one npm start serves
  webDir: process.env.SOLVANE_WEB_DIR ?? 'dist',
  server: {
    // The WebView's own origin: https and capacitor:// are secure contexts, which OPFS and
    // WebCrypto need. The link scheme is a different thing and must never serve the app.
    androidScheme: 'https',
    iosScheme: 'capacitor',
    // shown instead of the app when the WebView is too old for it (below)
    errorPath: 'webview-update.html',
  },
  android: {
    // the database runs on OPFS's synchronous access handles, which Chromium has from 108 on
    minWebViewVersion: 108,
    // Android 15 draws the page under the status and navigation bars unless told otherwise
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    Keyboard: {
      // the WebView shrinks above the keyboard, so the focused input stays in view
      resize: KeyboardResize.Native,
      resizeOnFullScreen: true,
    },
  },
};

export default config;
