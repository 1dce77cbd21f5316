// The page's half of a stand-in Android shell, injected before the app starts. It speaks the
// bridge protocol that @capacitor/core expects (plugin headers, promise and callback calls) and
// hands every call to the device's half in the test (StandInDevice), through `standInDevice`.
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
    nativeBridge: NativeBridgeHandle;
    standInDevice(plugin: string, method: string, options: unknown): Promise<unknown>;
  }
}

type Options = Record<string, unknown>;

export function installNativeBridge(headers: PluginHeader[]): void {
  const listeners = new Map<string, ((data: unknown) => void)[]>();
  const emit = (plugin: string, event: string, data: unknown = {}) => {
    for (const listener of listeners.get(`${plugin}.${event}`) ?? []) listener(data);
  };
  const known = (plugin: string, method: string) =>
    headers.some(
      (header) => header.name === plugin && header.methods.some((m) => m.name === method),
    );

  const nativePromise = async (plugin: string, method: string, options: Options = {}) => {
    if (!known(plugin, method)) {
      throw Object.assign(new Error(`${plugin}.${method} is not implemented on android`), {
        code: 'UNIMPLEMENTED',
      });
    }
    // listeners live in the page; there is nothing to tell the device
    if (method === 'removeListener') return undefined;
    const answer = await window.standInDevice(plugin, method, options);
    // the Custom Tab covers the app's activity
    if (plugin === 'Browser' && method === 'open') emit('App', 'pause');
    return answer;
  };

  let nextCallbackId = 1;
  const nativeCallback = (
    plugin: string,
    _method: string,
    options: Options,
    callback: (data: unknown) => void,
  ) => {
    const key = `${plugin}.${String(options.eventName)}`;
    listeners.set(key, [...(listeners.get(key) ?? []), callback]);
    return String(nextCallbackId++);
  };

  const page = window as unknown as Record<string, unknown>;
  // how @capacitor/core tells the Android shell from a browser
  page.androidBridge = { postMessage: () => undefined };
  page.Capacitor = {
    PluginHeaders: headers,
    nativePromise,
    nativeCallback,
    // the WebView serves the app's files under its own origin
    convertFileSrc: (uri: string) =>
      uri.startsWith('file://') ? `${location.origin}/_capacitor_file_${uri.slice(7)}` : uri,
  };
  // With a listener of the App plugin's, the bridge tells it and raises the document's
  // "backbutton"; without one, the WebView goes back in its history, or the activity closes.
  const pressBack = () => {
    if ((listeners.get('App.backButton') ?? []).length > 0) {
      emit('App', 'backButton', { canGoBack: history.length > 1 });
      document.dispatchEvent(new Event('backbutton'));
      return 'page' as const;
    }
    if (history.length > 1) {
      history.back();
      return 'history' as const;
    }
    return 'closed' as const;
  };
  window.nativeBridge = { emit, pressBack };
}
