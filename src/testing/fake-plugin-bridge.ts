/**
 * A stand-in for the phone shell's plugin bridge, for browser tests of the phone start-up:
 *
 *   await page.addInitScript(installFakePluginBridge, { platform: 'Android', appVersion: '5.0.1' });
 *
 * It runs before the app's scripts, so the app picks the phone host. Device-ready is
 * dispatched on the document after the window's load event (set `deviceReadyOnLoad: false`
 * and call `window.__fakePluginBridge.deviceReady()` through `page.evaluate` to choose the
 * moment). `resume()`, `pause()`, `offline()`, `online()` fire the other host events;
 * `calls` records the plugin calls made.
 * The function must stay self-contained: Playwright sends its source text to the page.
 */
export interface FakePluginBridgeOptions {
  platform?: 'Android' | 'iOS';
  appVersion?: string | null;
  model?: string;
  uuid?: string;
  connectionType?: string;
  deviceReadyOnLoad?: boolean;
}

export function installFakePluginBridge(options: FakePluginBridgeOptions = {}): void {
  const w = window as unknown as Record<string, unknown>;
  const calls: { plugin: string; method: string; args: unknown[] }[] = [];
  const record =
    (plugin: string, method: string, result?: unknown) =>
    (...args: unknown[]) => {
      calls.push({ plugin, method, args });
      return result;
    };
  const fire = (name: string) => document.dispatchEvent(new Event(name));
  const platform = options.platform ?? 'Android';
  const connection = { type: options.connectionType ?? 'wifi' };
  const appVersion = options.appVersion === undefined ? '1.0.0' : options.appVersion;

  w['cordova'] = {
    platformId: platform.toLowerCase(),
    plugins: {},
    ...(appVersion === null
      ? {}
      : {
          getAppVersion: {
            getVersionNumber: (done?: (v: string) => void) => {
              calls.push({ plugin: 'appVersion', method: 'getVersionNumber', args: [] });
              if (done) setTimeout(() => done(appVersion), 0);
              return Promise.resolve(appVersion);
            },
          },
        }),
  };
  w['device'] = {
    platform,
    model: options.model ?? 'FakePhone 1',
    uuid: options.uuid ?? 'fake-device-id',
  };
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
  w['__fakePluginBridge'] = {
    calls,
    record,
    deviceReady: () => fire('deviceready'),
    resume: () => fire('resume'),
    pause: () => fire('pause'),
    offline: () => {
      connection.type = 'none';
      fire('offline');
    },
    online: (type = 'wifi') => {
      connection.type = type;
      fire('online');
    },
  };
  if (options.deviceReadyOnLoad !== false) {
    window.addEventListener('load', () => setTimeout(() => fire('deviceready'), 0));
  }
}
