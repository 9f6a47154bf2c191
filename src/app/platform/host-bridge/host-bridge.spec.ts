/*
 * Tests device detection and both hosts, the browser and the phone, against fakes placed on the
 * real window and navigator. A phone test installs the fake plugin bridge first, adds the fake
 * plugins if it needs them and then builds a PhoneHostBridge on the page's document and window.
 * The fake records plugin calls and lets the test fire host events, and the clean-up after each
 * test removes the globals so that the next one starts as a plain browser.
 */
import { TestBed } from '@angular/core/testing';
import { installFakePhonePlugins } from '../../../testing/fake-phone-plugins';
import { installFakePluginBridge } from '../../../testing/fake-plugin-bridge';
import { BrowserHostBridge } from './browser-host-bridge';
import { detectDevice } from './device-detection';
import { HOST_BRIDGE, hasPluginBridge, loadPhoneHostBridge } from './host-bridge';
import { PhoneHostBridge } from './phone-host-bridge';

const globals = window as unknown as Record<string, unknown>;

/**
 * Takes away the globals the fakes leave on window and navigator. Without it hasPluginBridge could
 * still answer true in a later test that expects a plain browser.
 */
function removeFakeBridge(): void {
  for (const key of ['cordova', 'device', '__fakePluginBridge']) delete globals[key];
  delete (navigator as unknown as Record<string, unknown>)['connection'];
  for (const key of ['plugins', 'StatusBar', 'Keyboard', 'universalLinks', 'chcp']) {
    delete globals[key];
  }
  for (const key of ['resolveLocalFileSystemURL', 'resolveLocalFileSystemURI']) delete globals[key];
  for (const key of ['splashscreen', 'app']) {
    delete (navigator as unknown as Record<string, unknown>)[key];
  }
}

type PluginCall = { plugin: string; method: string; args: unknown[] };

/**
 * Sets up a phone host with the bridge and its plugins. The events are left to the test, since
 * deviceReadyOnLoad is false.
 */
function phoneWithPlugins(
  platform: 'Android' | 'iOS',
  options: Parameters<typeof installFakePhonePlugins>[0] = {},
) {
  installFakePluginBridge({ platform, deviceReadyOnLoad: false });
  installFakePhonePlugins(options);
  const fake = globals['__fakePluginBridge'] as {
    calls: PluginCall[];
    universalLink(name: string, data: unknown): void;
  };
  // A function rather than a list, so it reads the calls made up to the moment of the assertion.
  // The plugin name is dropped and the arguments are flattened: method `subscribe` with args
  // `['goToLink']` becomes `['subscribe', 'goToLink']`. Calls to appVersion are left out, so the
  // expected lists need not mention them.
  const calls = () =>
    fake.calls.filter((c) => c.plugin !== 'appVersion').map((c) => [c.method, ...c.args]);
  return { bridge: new PhoneHostBridge(document, window), fake, calls };
}

describe('host bridge', () => {
  afterEach(removeFakeBridge);

  it('the phone bridge comes with the plugin bridge and keeps a device-ready heard while it loaded', async () => {
    expect(hasPluginBridge(window)).toBe(false);
    expect(TestBed.inject(HOST_BRIDGE).kind).toBe('browser');
    installFakePluginBridge({ deviceReadyOnLoad: false });
    expect(hasPluginBridge(window)).toBe(true);

    // Deliberately not awaited yet: device-ready has to fire while the bridge is still loading,
    // before a handler can be added to it.
    const loading = loadPhoneHostBridge(document, window);
    (globals['__fakePluginBridge'] as { deviceReady(): void }).deviceReady();
    const bridge = await loading;
    const ready = vi.fn();
    bridge.on('deviceready', ready);
    // Gives the handler a microtask to run, as one added after device-ready is not called
    // synchronously.
    await Promise.resolve();
    expect(bridge.kind).toBe('phone');
    expect(ready).toHaveBeenCalledTimes(1);
  });

  // The two Macintosh rows share one user agent and differ only in touch points: 5 is above 1 and
  // gives iOS, 0 gives desktop. The Android row also contains "Mobile", which rules out desktop
  // but does not hide the Android flag.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0 Safari/537.36', 0, 'desktop'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120.0 Mobile Safari/537.36', 5, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, 'desktop'],
  ])('detects %s (touch points %d) as %s', (ua, touch, expected) => {
    const info = detectDevice(ua, touch);
    // Collects the names of the flags that are true, so a second flag set by mistake fails the
    // test as well.
    expect(
      Object.entries(info)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual([expected]);
  });

  describe('browser', () => {
    it('hears the window connectivity events and never device-ready', () => {
      const bridge = new BrowserHostBridge(window);
      const seen: string[] = [];
      const off = bridge.on('offline', () => seen.push('offline'));
      bridge.on('online', () => seen.push('online'));
      bridge.on('deviceready', () => seen.push('deviceready'));
      window.dispatchEvent(new Event('offline'));
      // Fired on the document to show that the browser host registers nothing for this event.
      document.dispatchEvent(new Event('deviceready'));
      bridge.emit('online');
      // Removes the offline listener only, so the second offline event below must leave no entry.
      off();
      window.dispatchEvent(new Event('offline'));
      expect(seen).toEqual(['offline', 'online']);
    });

    it('reports no plugins and "NA" values', async () => {
      const bridge = new BrowserHostBridge(window);
      expect(bridge.hasPlugin()).toBe(false);
      expect(await bridge.getAppVersion()).toBe('NA');
      expect([bridge.deviceModel(), bridge.deviceId()]).toEqual(['NA', 'NA']);
    });
  });

  describe('phone', () => {
    it('reads version, device and connection from the plugins', async () => {
      installFakePluginBridge({
        platform: 'iOS',
        appVersion: '5.1.0',
        model: 'iPhone15,2',
        uuid: 'u-1',
        connectionType: '4g',
        deviceReadyOnLoad: false,
      });
      // Each value expected below repeats one given to the fake above, which shows that it came
      // through the plugin and is not a default.
      const bridge = new PhoneHostBridge(document, window);
      expect(await bridge.getAppVersion()).toBe('5.1.0');
      expect([bridge.deviceModel(), bridge.deviceId()]).toEqual(['iPhone15,2', 'u-1']);
      expect(bridge.device()).toEqual({ desktop: false, android: false, ios: true });
      expect(await bridge.getConnectionType()).toBe('4g');
      expect(bridge.hasPlugin('appVersion')).toBe(true);
      // The plugin bridge alone brings no keep-awake plugin; that one comes with
      // installFakePhonePlugins.
      expect(bridge.hasPlugin('keepAwake')).toBe(false);
    });

    it('answers "NA" without the app-version plugin', async () => {
      // A null version leaves the plugin out while the bridge itself is present, so this is a
      // phone host lacking one plugin, not a browser.
      installFakePluginBridge({ appVersion: null, deviceReadyOnLoad: false });
      const bridge = new PhoneHostBridge(document, window);
      expect(bridge.hasPlugin('appVersion')).toBe(false);
      expect(await bridge.getAppVersion()).toBe('NA');
    });

    it('without the plugins refuses or does nothing, and never throws', async () => {
      installFakePluginBridge({ deviceReadyOnLoad: false });
      const bridge = new PhoneHostBridge(document, window);
      await expect(bridge.keepAwake()).rejects.toThrow();
      expect(await bridge.requestPermission('recordAudio')).toBe(false);
      expect(await bridge.fetchWebBundleUpdate()).toBeNull();
      await expect(bridge.installWebBundleUpdate()).rejects.toThrow();
      // The methods without a promise are called together, as any throw fails the test. The extra
      // parentheses after onKeyboard and onUniversalLink call the returned unsubscribe functions,
      // which must work without a plugin too.
      expect(() => {
        bridge.hideStatusBar();
        bridge.hideSplashScreen();
        bridge.releaseLocalNotificationEvents();
        bridge.onKeyboard('keyboardDidShow', () => undefined)();
        bridge.onUniversalLink('goToLink', () => undefined)();
        bridge.aliasLegacyFileResolver();
      }).not.toThrow();
    });

    it('calls the plugins and reports their answers', async () => {
      // Permissions are refused here, so the false answer below comes from the plugin; the
      // recorded call further down tells it apart from a missing plugin.
      const { bridge, calls, fake } = phoneWithPlugins('Android', { grantPermissions: false });
      await bridge.keepAwake();
      bridge.hideStatusBar();
      bridge.hideSplashScreen();
      bridge.releaseLocalNotificationEvents();
      expect(await bridge.requestPermission('writeExternalStorage')).toBe(false);
      await bridge.requestAdvertisingIdPermission();
      const links: unknown[] = [];
      const unsubscribe = bridge.onUniversalLink('goToLink', (link) => links.push(link));
      fake.universalLink('goToLink', { url: 'https://example.test/x' });
      unsubscribe();
      // Sent after unsubscribing, so only the first link may reach the list.
      fake.universalLink('goToLink', { url: 'https://example.test/y' });
      bridge.aliasLegacyFileResolver();

      // Order matters: the first `hide` is the status bar and the second the splash screen. The
      // app's `writeExternalStorage` arrives under its full Android name, and the
      // `requestPermission` without arguments is the advertising-identifier request.
      expect(calls()).toEqual([
        ['keepAwake'],
        ['hide'],
        ['hide'],
        ['fireQueuedEvents'],
        ['requestPermission', 'android.permission.WRITE_EXTERNAL_STORAGE'],
        ['requestPermission'],
        ['subscribe', 'goToLink'],
      ]);
      expect(links).toEqual([{ url: 'https://example.test/x' }]);
      // The alias makes no plugin call, so it is checked by both names holding the same function.
      expect(globals['resolveLocalFileSystemURI']).toBe(globals['resolveLocalFileSystemURL']);
    });

    it('hears the keyboard events on the window', () => {
      const { bridge } = phoneWithPlugins('Android');
      const seen: string[] = [];
      const off = bridge.onKeyboard('keyboardDidShow', () => seen.push('shown'));
      window.dispatchEvent(new Event('keyboardDidShow'));
      off();
      window.dispatchEvent(new Event('keyboardDidShow'));
      expect(seen).toEqual(['shown']);
    });

    // The same method takes a different route on each platform: `loadUrl` with an option on
    // Android, `open` with the `_system` target on iOS.
    it.each([
      ['Android', ['loadUrl', 'https://example.test/a', { openExternal: true }]],
      ['iOS', ['open', 'https://example.test/a', '_system']],
    ] as const)('opens the system browser on %s', (platform, expected) => {
      const { bridge, calls } = phoneWithPlugins(platform);
      bridge.openInSystemBrowser('https://example.test/a');
      expect(calls()).toEqual([expected]);
    });

    it.each([
      ['none', null],
      ['optional', { mandatory: false }],
      ['mandatory', { mandatory: true }],
    ] as const)('live update finding %s answers %j', async (webBundle, expected) => {
      const { bridge } = phoneWithPlugins('Android', { webBundle });
      expect(await bridge.fetchWebBundleUpdate()).toEqual(expected);
      // Installing is tried only where an update was found; the `none` case ends with the null
      // answer.
      if (expected) await expect(bridge.installWebBundleUpdate()).resolves.toBeUndefined();
    });

    it('runs device-ready handlers once, also those added after it fired', async () => {
      installFakePluginBridge({ deviceReadyOnLoad: false });
      const fake = globals['__fakePluginBridge'] as {
        deviceReady(): void;
        offline(): void;
        resume(): void;
      };
      const bridge = new PhoneHostBridge(document, window);
      const seen: string[] = [];
      bridge.on('deviceready', () => seen.push('early'));
      fake.deviceReady();
      // Fired twice on purpose: `early` may still appear only once.
      fake.deviceReady();
      bridge.on('deviceready', () => seen.push('late'));
      bridge.on('resume', () => seen.push('resume'));
      bridge.on('offline', () => seen.push('offline'));
      fake.resume();
      fake.offline();
      await Promise.resolve();
      // `late` was added before the resume and offline handlers but comes last, because a handler
      // added after device-ready runs in a microtask while the other events call theirs at once.
      expect(seen).toEqual(['early', 'resume', 'offline', 'late']);
      // The offline event fired above also changes the connection type the host reports.
      expect(await bridge.getConnectionType()).toBe('none');
    });
  });
});
