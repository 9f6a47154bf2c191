import { detectDevice } from './device-detection';
import { HOST_VALUE_NA } from './host-value';
import type {
  ConnectionType,
  DeviceInfo,
  HostBridge,
  HostEventName,
  HostPluginName,
} from './host-bridge';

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

export function hasPluginBridge(win: Window): boolean {
  return !!(win as unknown as PluginBridgeWindow).cordova;
}

type Nav = Navigator & { connection?: { type?: string }; splashscreen?: unknown; app?: unknown };

const PLUGIN_LOOKUP: Record<
  HostPluginName,
  (w: PluginBridgeWindow, nav: Nav | undefined) => unknown
> = {
  device: (w) => w.device,
  network: (_w, nav) => nav?.connection,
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
  systemBrowser: (w, nav) => w.cordova?.InAppBrowser ?? nav?.app,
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

  constructor(
    private readonly doc: Document,
    private readonly win: Window,
  ) {
    this.w = win as unknown as PluginBridgeWindow;
    const onReady = () => {
      doc.removeEventListener('deviceready', onReady);
      this.deviceReadyFired = true;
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
        let cancelled = false;
        queueMicrotask(() => cancelled || handler());
        return () => (cancelled = true);
      }
      this.deviceReadyHandlers.add(handler);
      return () => this.deviceReadyHandlers.delete(handler);
    }
    const listener = () => handler();
    this.doc.addEventListener(event, listener);
    return () => this.doc.removeEventListener(event, listener);
  }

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
    const platform = (this.w.device?.platform ?? this.w.cordova?.platformId ?? '').toLowerCase();
    if (platform === 'android' || platform === 'ios') {
      this.deviceInfo = {
        desktop: false,
        android: platform === 'android',
        ios: platform === 'ios',
      };
    } else {
      const nav = this.nav();
      this.deviceInfo = detectDevice(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0);
    }
    return this.deviceInfo;
  }

  private nav(): Nav | undefined {
    return this.win.navigator as Nav | undefined;
  }
}
