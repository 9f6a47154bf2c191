/*
 * Answers the app's questions about its host from the globals and document events that the phone
 * shell puts on the page. Most methods look up their plugin at call time through one table, so a
 * plugin that appears after construction is still found. Without it they fall back to a default
 * value, do nothing, or reject. Device-ready is the one event with memory: the constructor takes
 * it as already fired or records it, and `on` serves late listeners from that record. The device
 * result is kept after the first call, so whatever the globals say at that moment stays.
 */
import { detectDevice } from './device-detection';
import { HOST_VALUE_NA } from './host-value';
import type {
  ConnectionType,
  DeviceInfo,
  HostBridge,
  HostEventName,
  HostPluginName,
  KeyboardEventName,
  RuntimePermission,
  UniversalLinkData,
  WebBundleUpdate,
} from './host-bridge-port';

/** The parts of the phone shell's globals that this bridge reads; every one may be missing. */
export interface PluginBridgeWindow {
  cordova?: {
    platformId?: string;
    getAppVersion?: {
      getVersionNumber?: (done?: (version: string) => void) => Promise<string> | void;
    };
    plugins?: Record<string, unknown> & { notification?: { local?: unknown } };
    InAppBrowser?: unknown;
  };
  device?: { model?: string; uuid?: string; platform?: string };
  plugins?: Record<string, unknown>;
  StatusBar?: unknown;
  Keyboard?: unknown;
  universalLinks?: unknown;
  chcp?: unknown;
}

// The plugin calls this bridge makes, as the plugins define them.
interface KeepAwakePlugin {
  keepAwake(success?: () => void, failure?: (error: unknown) => void): void;
}
interface PermissionsPlugin {
  requestPermission(
    permission: string,
    success: (status?: { hasPermission?: boolean }) => void,
    failure: (error?: unknown) => void,
  ): void;
  WRITE_EXTERNAL_STORAGE?: string;
  RECORD_AUDIO?: string;
}
interface AdvertisingIdPlugin {
  requestPermission(): Promise<unknown> | void;
}
interface UniversalLinksPlugin {
  subscribe(eventName: string, handler: (link: UniversalLinkData) => void): void;
  unsubscribe(eventName: string): void;
}
interface LiveUpdatePlugin {
  fetchUpdate(done: (error: unknown, data?: { config?: Record<string, unknown> }) => void): void;
  installUpdate(done: (error: unknown) => void): void;
}
type FileResolverWindow = {
  resolveLocalFileSystemURL?: unknown;
  resolveLocalFileSystemURI?: unknown;
};

/**
 * Pairs each permission with the constant to read from the plugin and the Android name to send
 * when the plugin does not define that constant.
 */
const PERMISSION_NAMES: Record<RuntimePermission, [keyof PermissionsPlugin, string]> = {
  writeExternalStorage: ['WRITE_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  recordAudio: ['RECORD_AUDIO', 'android.permission.RECORD_AUDIO'],
};

type Nav = Navigator & {
  connection?: { type?: string };
  splashscreen?: { hide?: () => void };
  app?: { loadUrl?: (url: string, options: { openExternal: boolean }) => void };
};

/**
 * The entries are functions so that the globals are read at each lookup, not when this module
 * loads. The `Record` type makes a plugin name without an entry a compile error.
 */
const PLUGIN_LOOKUP: Record<
  HostPluginName,
  (w: PluginBridgeWindow, nav: Nav | undefined) => unknown
> = {
  device: (w) => w.device,
  network: (_w, nav) => nav?.connection,
  // Yields the method itself, so an app-version object without it counts as no plugin.
  appVersion: (w) => w.cordova?.getAppVersion?.getVersionNumber,
  keepAwake: (w) => w.plugins?.['insomnia'],
  statusBar: (w) => w.StatusBar,
  keyboard: (w) => w.Keyboard,
  splashScreen: (_w, nav) => nav?.splashscreen,
  permissions: (w) => w.cordova?.plugins?.['permissions'],
  advertisingId: (w) => w.cordova?.plugins?.['idfa'],
  universalLinks: (w) => w.universalLinks,
  localNotifications: (w) => w.cordova?.plugins?.notification?.local,
  liveUpdate: (w) => w.chcp,
  // Either object makes the feature count as present, matching the two plugin routes in
  // `openInSystemBrowser`.
  systemBrowser: (w, nav) => w.cordova?.InAppBrowser ?? nav?.app,
  backgroundMode: (w) => w.cordova?.plugins?.['backgroundMode'],
};

/**
 * The phone shell: lifecycle and connectivity events come on the document, the rest from the
 * plugins. Device-ready is remembered, so a listener added after it fired still runs once.
 */
export class PhoneHostBridge implements HostBridge {
  readonly kind = 'phone' as const;
  private readonly w: PluginBridgeWindow;
  private deviceReadyFired = false;
  private readonly deviceReadyHandlers = new Set<() => void>();
  private deviceInfo?: DeviceInfo;

  /** `deviceReadyFired`: the event came before this bridge existed (while its code loaded). */
  constructor(
    private readonly doc: Document,
    private readonly win: Window,
    deviceReadyFired = false,
  ) {
    // Still the same window object, only typed for the plugin globals, so globals set later are
    // seen through it.
    this.w = win as unknown as PluginBridgeWindow;
    this.deviceReadyFired = deviceReadyFired;
    if (deviceReadyFired) return;
    const onReady = () => {
      doc.removeEventListener('deviceready', onReady);
      // Set before the handlers run: a handler that itself calls `on('deviceready')` then takes
      // the already-fired path. Otherwise it would join the set and be dropped by the clear below.
      this.deviceReadyFired = true;
      // Loops over a copy, so handlers that unsubscribe meanwhile do not disturb the iteration.
      for (const handler of [...this.deviceReadyHandlers]) handler();
      this.deviceReadyHandlers.clear();
    };
    doc.addEventListener('deviceready', onReady);
  }

  hasPluginBridge(): boolean {
    return !!this.w.cordova;
  }

  hasPlugin(name: HostPluginName): boolean {
    return !!PLUGIN_LOOKUP[name](this.w, this.nav());
  }

  on(event: HostEventName, handler: () => void): () => void {
    if (event === 'deviceready') {
      if (this.deviceReadyFired) {
        // The handler waits for a microtask, so `on` returns its unsubscribe function first, and
        // calling that in the same turn still cancels the run.
        let cancelled = false;
        queueMicrotask(() => cancelled || handler());
        return () => (cancelled = true);
      }
      // Being a set, it holds a handler once even if it is added twice. The other events wrap the
      // handler in a new listener per call, so there two calls mean two runs.
      this.deviceReadyHandlers.add(handler);
      return () => this.deviceReadyHandlers.delete(handler);
    }
    const listener = () => handler();
    this.doc.addEventListener(event, listener);
    return () => this.doc.removeEventListener(event, listener);
  }

  /**
   * Dispatches on the document, where `on` listens, so its listeners run before this returns.
   */
  emit(event: 'online' | 'offline'): void {
    this.doc.dispatchEvent(new Event(event));
  }

  async getConnectionType(): Promise<ConnectionType> {
    return this.nav()?.connection?.type ?? 'unknown';
  }

  getAppVersion(): Promise<string> {
    const getVersionNumber = this.w.cordova?.getAppVersion?.getVersionNumber;
    if (!getVersionNumber) return Promise.resolve(HOST_VALUE_NA);
    return new Promise<string>((resolve) => {
      // The version may come through the callback or through a returned promise. Both lead here,
      // and the first to answer settles the result. A failure, an empty string or a value that is
      // no string becomes `HOST_VALUE_NA`, so the promise never rejects.
      const done = (version: unknown) =>
        resolve(typeof version === 'string' && version ? version : HOST_VALUE_NA);
      try {
        const reply = getVersionNumber(done);
        if (reply && typeof reply.then === 'function') reply.then(done, () => done(undefined));
      } catch {
        done(undefined);
      }
    });
  }

  deviceModel(): string {
    return this.w.device?.model || HOST_VALUE_NA;
  }

  deviceId(): string {
    return this.w.device?.uuid || HOST_VALUE_NA;
  }

  device(): DeviceInfo {
    if (this.deviceInfo) return this.deviceInfo;
    // The device plugin's platform wins over the shell's, and lower-casing lets "Android" or "iOS"
    // match below.
    const platform = (this.w.device?.platform ?? this.w.cordova?.platformId ?? '').toLowerCase();
    if (platform === 'android' || platform === 'ios') {
      this.deviceInfo = {
        desktop: false,
        android: platform === 'android',
        ios: platform === 'ios',
      };
    } else {
      // With any other platform, or none, the user agent and the number of touch points decide.
      const nav = this.nav();
      this.deviceInfo = detectDevice(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0);
    }
    return this.deviceInfo;
  }

  keepAwake(): Promise<void> {
    const plugin = this.plugin<KeepAwakePlugin>('keepAwake');
    if (!plugin) return Promise.reject(new Error('keep-awake plugin missing'));
    return new Promise<void>((resolve, reject) => plugin.keepAwake(resolve, reject));
  }

  hideStatusBar(): void {
    this.plugin<{ hide?: () => void }>('statusBar')?.hide?.();
  }

  setBackgroundMode(on: boolean): void {
    const plugin = this.plugin<{ enable?: () => void; disable?: () => void }>('backgroundMode');
    try {
      if (on) plugin?.enable?.();
      else plugin?.disable?.();
    } catch (error) {
      console.error('Background mode failed', error);
    }
  }

  onKeyboard(event: KeyboardEventName, handler: () => void): () => void {
    // Checked once, at subscription: if the plugin is missing then, the handler is never attached,
    // even if the plugin appears later.
    if (!this.hasPlugin('keyboard')) return () => undefined;
    // The keyboard plugin fires its events on the window.
    const listener = () => handler();
    this.win.addEventListener(event, listener);
    return () => this.win.removeEventListener(event, listener);
  }

  /**
   * Resolves to true only when the plugin reports the permission as held. A missing plugin, a
   * refusal, an error callback and a throw all give false, so callers cannot tell them apart.
   */
  requestPermission(permission: RuntimePermission): Promise<boolean> {
    const plugin = this.plugin<PermissionsPlugin>('permissions');
    if (!plugin) return Promise.resolve(false);
    const [key, fallback] = PERMISSION_NAMES[permission];
    // The plugin's own constant is preferred: `recordAudio` sends the value of `RECORD_AUDIO` if
    // that is a string, else "android.permission.RECORD_AUDIO".
    const name = typeof plugin[key] === 'string' ? (plugin[key] as string) : fallback;
    return new Promise<boolean>((resolve) => {
      try {
        plugin.requestPermission(
          name,
          (status) => resolve(!!status?.hasPermission),
          () => resolve(false),
        );
      } catch {
        resolve(false);
      }
    });
  }

  async requestAdvertisingIdPermission(): Promise<void> {
    try {
      // Awaiting inside the `try` covers both a throw from the call and a rejected promise.
      await this.plugin<AdvertisingIdPlugin>('advertisingId')?.requestPermission();
    } catch {
      // A refusal or a failure changes nothing for the app.
    }
  }

  onUniversalLink(eventName: string, handler: (link: UniversalLinkData) => void): () => void {
    const plugin = this.plugin<UniversalLinksPlugin>('universalLinks');
    if (!plugin) return () => undefined;
    plugin.subscribe(eventName, handler);
    // Unsubscribing passes the event name alone; the plugin is not told which handler to drop.
    return () => plugin.unsubscribe(eventName);
  }

  hideSplashScreen(): void {
    this.nav()?.splashscreen?.hide?.();
  }

  releaseLocalNotificationEvents(): void {
    this.plugin<{ fireQueuedEvents?: () => void }>('localNotifications')?.fireQueuedEvents?.();
  }

  openInSystemBrowser(url: string): void {
    const loadUrl = this.nav()?.app?.loadUrl;
    // On Android `loadUrl` comes first; otherwise the in-app browser plugin opens the address with
    // the "_system" target, and plain `window.open` is the last resort.
    if (this.device().android && loadUrl) {
      // `loadUrl` was read off its object, so `call` hands that object back as `this`.
      loadUrl.call(this.nav()?.app, url, { openExternal: true });
      return;
    }
    const inAppBrowser = this.w.cordova?.InAppBrowser as
      { open?: (url: string, target: string) => unknown } | undefined;
    if (inAppBrowser?.open) inAppBrowser.open(url, '_system');
    else this.win.open(url, '_system');
  }

  aliasLegacyFileResolver(): void {
    const w = this.win as unknown as FileResolverWindow;
    // Copied only when the newer function exists, so an older one already on the window is not
    // overwritten with undefined.
    if (w.resolveLocalFileSystemURL) w.resolveLocalFileSystemURI = w.resolveLocalFileSystemURL;
  }

  fetchWebBundleUpdate(): Promise<WebBundleUpdate | null> {
    const plugin = this.plugin<LiveUpdatePlugin>('liveUpdate');
    if (!plugin) return Promise.resolve(null);
    return new Promise((resolve) => {
      try {
        // Null stands for a missing plugin as well as a failed fetch. After a successful fetch, a
        // config with `update` set to "now" gives `mandatory: true`; any other or absent value
        // gives false.
        plugin.fetchUpdate((error, data) => {
          if (error) resolve(null);
          else resolve({ mandatory: data?.config?.['update'] === 'now' });
        });
      } catch {
        resolve(null);
      }
    });
  }

  installWebBundleUpdate(): Promise<void> {
    const plugin = this.plugin<LiveUpdatePlugin>('liveUpdate');
    // Rejects here, whereas the fetch resolves to null: installing without the plugin counts as a
    // failure.
    if (!plugin) return Promise.reject(new Error('live-update plugin missing'));
    return new Promise<void>((resolve, reject) =>
      plugin.installUpdate((error) => (error ? reject(error) : resolve())),
    );
  }

  private plugin<T>(name: HostPluginName): T | undefined {
    // Any falsy entry becomes undefined, so callers can rely on `?.` and `!plugin`. The cast to
    // `T` is not checked at run time.
    return (PLUGIN_LOOKUP[name](this.w, this.nav()) as T | undefined) || undefined;
  }

  private nav(): Nav | undefined {
    return this.win.navigator as Nav | undefined;
  }
}
