// The page's half of a stand-in Android shell, injected before Capacitor's own bridge script
// (native-bridge.js of @capacitor/android, which the real shell injects too). It puts in the page
// what the Android side does: Capacitor's global with the plugin headers, the server's URL, and
// `androidBridge`, whose messages go to the device's half in the test (StandInDevice) through
// `standInDevice`; answers and events come back through the bridge's `fromNative`.
//
// The function is serialised into the page: it must use nothing from its module.

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype: 'promise' | 'callback' }[];
}

export interface NativeBridgeHandle {
  emit(plugin: string, event: string, data?: unknown): void;
  /** Android's Back, with what it did: handed to the page, back in the history, or closed */
  pressBack(): 'page' | 'history' | 'closed';
}

declare global {
  interface Window {
    standInShell: NativeBridgeHandle;
    standInDevice(plugin: string, method: string, options: unknown): Promise<unknown>;
  }
}

interface BridgeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface BridgeResult {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
  error?: { message: string; code?: string };
  save?: boolean;
}

export function installAndroidShell(headers: PluginHeader[]): void {
  const page = window as unknown as Record<string, unknown>;
  const capacitor = () =>
    page.Capacitor as {
      fromNative(result: BridgeResult): void;
      triggerEvent(event: string, target: string): boolean;
    };
  // the listeners' calls, kept alive, by plugin and event
  const listeners = new Map<string, string[]>();
  const keyOf = (plugin: string, event: unknown) => `${plugin}.${String(event)}`;

  const emit = (plugin: string, event: string, data: unknown = {}) => {
    for (const callbackId of listeners.get(keyOf(plugin, event)) ?? []) {
      capacitor().fromNative({
        callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        success: true,
        data,
        save: true,
      });
    }
  };

  const answer = async (call: BridgeCall): Promise<unknown> => {
    const { pluginId, methodName, options } = call;
    if (methodName === 'removeListener') {
      const key = keyOf(pluginId, options.eventName);
      listeners.set(
        key,
        (listeners.get(key) ?? []).filter((id) => id !== String(options.callbackId)),
      );
      return undefined;
    }
    const data = await window.standInDevice(pluginId, methodName, options);
    // the Custom Tab covers the app's activity
    if (pluginId === 'Browser' && methodName === 'open') emit('App', 'pause');
    return data;
  };

  const postMessage = (json: string) => {
    const call = JSON.parse(json) as BridgeCall;
    if (call.methodName === 'addListener') {
      const key = keyOf(call.pluginId, call.options.eventName);
      listeners.set(key, [...(listeners.get(key) ?? []), call.callbackId]);
      return;
    }
    const reply = (result: Partial<BridgeResult>) =>
      capacitor().fromNative({
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        success: false,
        ...result,
      });
    answer(call).then(
      (data) => reply({ success: true, data: data ?? {} }),
      (error: unknown) =>
        reply({
          error: {
            message: error instanceof Error ? error.message : String(error),
            code: (error as { code?: string }).code,
          },
        }),
    );
  };

  // With a listener of the App plugin's, Android tells it and raises the document's
  // "backbutton" through the bridge; without one, the WebView goes back in its history, or
  // the activity closes.
  const pressBack = () => {
    if ((listeners.get(keyOf('App', 'backButton')) ?? []).length > 0) {
      emit('App', 'backButton', { canGoBack: history.length > 1 });
      capacitor().triggerEvent('backbutton', 'document');
      return 'page' as const;
    }
    if (history.length > 1) {
      history.back();
      return 'history' as const;
    }
    return 'closed' as const;
  };

  page.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {}, PluginHeaders: headers };
  // the WebView serves the app's files under its own origin
  page.WEBVIEW_SERVER_URL = location.origin;
  page.androidBridge = { postMessage };
  window.standInShell = { emit, pressBack };
}
