/**
 * The ad network's phone plugin on top of the fake plugin bridge, for browser tests of
 * rewarded videos:
 *
 *   await page.addInitScript(installFakePluginBridge, { platform: 'Android' });
 *   await page.addInitScript(installFakeAdPlugin, { ready: true });
 *
 * Its calls are added to `window.__fakePluginBridge.calls` as {plugin: 'ads', method, args}.
 * `window.__fakePluginBridge.adReport(event, finished?)` sends a rewarded-video report in the
 * plugin's own names ("onShown", "onFinished", "onClosed" ...); `adsReady(on)` sets what the
 * ready query answers. The function must stay self-contained: Playwright sends its source text
 * to the page.
 */
export interface FakeAdPluginOptions {
  /** Whether a rewarded video is ready from the start (true by default). */
  ready?: boolean;
}

export function installFakeAdPlugin(options: FakeAdPluginOptions = {}): void {
  const w = window as unknown as Record<string, unknown>;
  const bridge = w['__fakePluginBridge'] as {
    calls: { plugin: string; method: string; args: unknown[] };
  } & Record<string, unknown>;
  const calls = bridge.calls as unknown as { plugin: string; method: string; args: unknown[] }[];
  const record = (method: string, args: unknown[]) =>
    calls.push({ plugin: 'ads', method, args: args.filter((a) => typeof a !== 'function') });
  let ready = options.ready !== false;
  let report: ((r: { event: string; finished?: boolean }) => void) | undefined;
  const REWARDED_VIDEO = 128;

  w['Appodeal'] = {
    REWARDED_VIDEO,
    // Like the network, it fetches a video once started and reports it loaded.
    initialize: (...args: unknown[]) => {
      record('initialize', args);
      setTimeout(() => ready && report?.({ event: 'onLoaded' }), 0);
    },
    setTesting: (...args: unknown[]) => record('setTesting', args),
    setUserId: (...args: unknown[]) => record('setUserId', args),
    cache: (...args: unknown[]) => record('cache', args),
    isLoaded: (type: number, answer: (loaded: boolean) => void) =>
      setTimeout(() => answer(type === REWARDED_VIDEO && ready), 0),
    show: (type: number, done?: (shown: boolean) => void) => {
      record('show', [type]);
      setTimeout(() => done?.(true), 0);
    },
    showWithPlacement: (type: number, placement: string, done?: (shown: boolean) => void) => {
      record('showWithPlacement', [type, placement]);
      setTimeout(() => done?.(true), 0);
    },
    setRewardedVideoCallbacks: (handler: typeof report) => (report = handler),
  };
  bridge['adReport'] = (event: string, finished?: boolean) =>
    report?.(finished === undefined ? { event } : { event, finished });
  bridge['adsReady'] = (on: boolean) => (ready = on);
}
