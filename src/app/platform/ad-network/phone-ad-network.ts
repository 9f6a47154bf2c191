/*
 * Carries rewarded-video calls to the plugin object on the phone's window and brings its reports
 * back. Calls that name an ad type pass the plugin's own `REWARDED_VIDEO` value. Reports arrive
 * through one plugin callback, are translated to the port's event names and go out to a shared set
 * of handlers. A refused show enters that same path, so listeners hear of it like any other
 * report.
 */
import type { AdNetwork, RewardedVideoEvent, RewardedVideoReport } from './ad-network-port';

/** A ready query the plugin never answers counts as "not ready", so no poll hangs on it. */
export const READY_QUERY_LIMIT_MS = 3000;

/** The plugin's own names of its rewarded-video reports. */
const PLUGIN_REPORTS: Record<string, RewardedVideoEvent> = {
  onLoaded: 'loaded',
  onFailedToLoad: 'failedToLoad',
  onShown: 'shown',
  onShowFailed: 'showFailed',
  onFinished: 'finished',
  onExpired: 'expired',
  onClicked: 'clicked',
  onClosed: 'closed',
};

/** The ad network's phone plugin as the phone shell defines it. */
export interface AdPlugin {
  REWARDED_VIDEO: number;
  initialize(appKey: string, adTypes: number, done?: () => void): void;
  setTesting(on: boolean): void;
  setUserId(id: string): void;
  cache(adType: number): void;
  isLoaded(adType: number, answer: (loaded: boolean) => void): void;
  show(adType: number, done?: (shown: boolean) => void): void;
  showWithPlacement(adType: number, placement: string, done?: (shown: boolean) => void): void;
  setRewardedVideoCallbacks(
    handler: (report: { event?: string; finished?: boolean }) => void,
  ): void;
}

export type AdPluginWindow = Window & { Appodeal?: AdPlugin };

/** Every call checks the plugin first: without it nothing starts and nothing is ever ready. */
export class PhoneAdNetwork implements AdNetwork {
  private readonly handlers = new Set<(report: RewardedVideoReport) => void>();
  private listening = false;

  constructor(private readonly win: AdPluginWindow | undefined) {}

  available(): boolean {
    return this.plugin() !== undefined;
  }

  initialize(appKey: string): void {
    const plugin = this.plugin();
    plugin?.initialize(appKey, plugin.REWARDED_VIDEO);
  }

  setTesting(on: boolean): void {
    this.plugin()?.setTesting(on);
  }

  setUserId(id: string): void {
    this.plugin()?.setUserId(id);
  }

  cache(): void {
    const plugin = this.plugin();
    plugin?.cache(plugin.REWARDED_VIDEO);
  }

  /**
   * The plugin's answer races a timer, and whichever comes first settles the promise. An answer
   * after 3500 ms finds it already resolved to false at 3000 ms and changes nothing.
   */
  isLoaded(): Promise<boolean> {
    const plugin = this.plugin();
    if (!plugin || !this.win) return Promise.resolve(false);
    const win = this.win;
    return new Promise((resolve) => {
      const limit = win.setTimeout(() => resolve(false), READY_QUERY_LIMIT_MS);
      plugin.isLoaded(plugin.REWARDED_VIDEO, (loaded) => {
        win.clearTimeout(limit);
        resolve(loaded === true);
      });
    });
  }

  show(placement?: string): void {
    const plugin = this.plugin();
    if (!plugin) return;
    // A show the plugin refuses sends no report of its own.
    const done = (shown: boolean) => {
      // Only an explicit false counts as a refusal; a callback without a value sends no report.
      if (shown === false) this.deliver({ event: 'showFailed' });
    };
    if (placement) plugin.showWithPlacement(plugin.REWARDED_VIDEO, placement, done);
    else plugin.show(plugin.REWARDED_VIDEO, done);
  }

  onRewardedVideo(handler: (report: RewardedVideoReport) => void): () => void {
    this.handlers.add(handler);
    const plugin = this.plugin();
    // The plugin is hooked once, however many handlers register. The flag is set only when the
    // plugin is there, so after a registration without it a later one can still hook up.
    if (plugin && !this.listening) {
      this.listening = true;
      plugin.setRewardedVideoCallbacks((report) => {
        const event = PLUGIN_REPORTS[report?.event ?? ''];
        if (!event) return;
        this.deliver(
          typeof report.finished === 'boolean' ? { event, finished: report.finished } : { event },
        );
      });
    }
    // Removes this handler alone; the plugin callback stays in place for the others.
    return () => this.handlers.delete(handler);
  }

  private deliver(report: RewardedVideoReport): void {
    // Goes over a copy, so a handler added or removed during delivery takes effect from the next
    // report.
    for (const handler of [...this.handlers]) handler(report);
  }

  private plugin(): AdPlugin | undefined {
    const plugin = this.win?.Appodeal;
    return typeof plugin?.initialize === 'function' ? plugin : undefined;
  }
}
