/**
 * The phone shell's plugins on top of the fake plugin bridge, for tests of the phone start-up:
 *
 *   await page.addInitScript(installFakePluginBridge, { platform: 'Android' });
 *   await page.addInitScript(installFakePhonePlugins, { grantPermissions: true });
 *
 * Every plugin call is added to `window.__fakePluginBridge.calls` as {plugin, method, args};
 * `window.__fakePluginBridge.universalLink(event, data)` delivers a universal link.
 * The function must stay self-contained: Playwright sends its source text to the page.
 */
export interface FakePhonePluginsOptions {
  grantPermissions?: boolean;
  /** What the live-update check finds: nothing (the default), or a bundle to install. */
  webBundle?: 'none' | 'optional' | 'mandatory';
}

export function installFakePhonePlugins(options: FakePhonePluginsOptions = {}): void {
  const w = window as unknown as Record<string, unknown>;
  const bridge = w['__fakePluginBridge'] as {
    calls: { plugin: string; method: string; args: unknown[] }[];
  } & Record<string, unknown>;
  const calls = bridge.calls;
  const record = (plugin: string, method: string, args: unknown[]) =>
    calls.push({
      plugin,
      method,
      args: JSON.parse(JSON.stringify(args.filter((a) => typeof a !== 'function'))),
    });
  const cordova = w['cordova'] as Record<string, unknown> & { plugins: Record<string, unknown> };
  const granted = options.grantPermissions !== false;
  const links = new Map<string, (data: unknown) => void>();
  const nav = navigator as unknown as Record<string, unknown>;

  w['plugins'] = {
    insomnia: {
      keepAwake: (ok?: () => void) => {
        record('keepAwake', 'keepAwake', []);
        ok?.();
      },
    },
  };
  w['StatusBar'] = { hide: () => record('statusBar', 'hide', []) };
  w['Keyboard'] = {};
  nav['splashscreen'] = { hide: () => record('splashScreen', 'hide', []) };
  nav['app'] = {
    loadUrl: (url: string, opts: unknown) => record('systemBrowser', 'loadUrl', [url, opts]),
  };
  cordova['InAppBrowser'] = {
    open: (url: string, target: string) => record('systemBrowser', 'open', [url, target]),
  };
  cordova.plugins['permissions'] = {
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
    requestPermission: (name: string, ok: (s: { hasPermission: boolean }) => void) => {
      record('permissions', 'requestPermission', [name]);
      setTimeout(() => ok({ hasPermission: granted }), 0);
    },
  };
  cordova.plugins['idfa'] = {
    requestPermission: () => {
      record('advertisingId', 'requestPermission', []);
      return Promise.resolve(granted ? 3 : 2);
    },
  };
  cordova.plugins['notification'] = {
    local: { fireQueuedEvents: () => record('localNotifications', 'fireQueuedEvents', []) },
  };
  w['universalLinks'] = {
    subscribe: (name: string, handler: (data: unknown) => void) => {
      record('universalLinks', 'subscribe', [name]);
      links.set(name, handler);
    },
    unsubscribe: (name: string) => links.delete(name),
  };
  w['chcp'] = {
    fetchUpdate: (done: (error: unknown, data?: unknown) => void) => {
      record('liveUpdate', 'fetchUpdate', []);
      const found = options.webBundle ?? 'none';
      if (found === 'none') done({ code: 2, description: 'Nothing to update' });
      else done(null, { config: { update: found === 'mandatory' ? 'now' : 'resume' } });
    },
    installUpdate: (done: (error: unknown) => void) => {
      record('liveUpdate', 'installUpdate', []);
      done(null);
    },
  };
  w['resolveLocalFileSystemURL'] = () => undefined;
  bridge['universalLink'] = (name: string, data: unknown) => links.get(name)?.(data);
}
