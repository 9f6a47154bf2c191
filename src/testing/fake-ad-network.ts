import type { Provider } from '@angular/core';
import { AD_NETWORK } from '../app/platform/ad-network/ad-network';
import type {
  AdNetwork,
  RewardedVideoEvent,
  RewardedVideoReport,
} from '../app/platform/ad-network/ad-network-port';

/**
 * The phone's ad network as a test scripts it: `readyAfter(n)` answers "not ready" to the next
 * n ready queries and "ready" after them (`readyAfter(Infinity)`: never ready), `report(event)`
 * sends a rewarded-video report, `watch()` and `closeEarly()` play a shown video to its end or
 * not. `calls` records what the app asked of the network.
 */
export class FakeAdNetwork implements AdNetwork {
  readonly calls: { method: string; args: unknown[] }[] = [];
  /** False: the phone app has no ad plugin. */
  plugin = true;
  private notReadyAnswers = 0;
  private readonly handlers = new Set<(report: RewardedVideoReport) => void>();

  readyAfter(queries: number): void {
    this.notReadyAnswers = queries;
  }

  available(): boolean {
    return this.plugin;
  }

  initialize(appKey: string): void {
    this.record('initialize', appKey);
  }

  setTesting(on: boolean): void {
    this.record('setTesting', on);
  }

  setUserId(id: string): void {
    this.record('setUserId', id);
  }

  cache(): void {
    this.record('cache');
  }

  isLoaded(): Promise<boolean> {
    this.record('isLoaded');
    if (!this.plugin) return Promise.resolve(false);
    if (this.notReadyAnswers > 0) {
      this.notReadyAnswers--;
      return Promise.resolve(false);
    }
    return Promise.resolve(true);
  }

  show(placement?: string): void {
    this.record('show', placement);
  }

  onRewardedVideo(handler: (report: RewardedVideoReport) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  report(event: RewardedVideoEvent, finished?: boolean): void {
    const report = finished === undefined ? { event } : { event, finished };
    for (const handler of [...this.handlers]) handler(report);
  }

  /** The shown video is watched to its end and closed. */
  watch(): void {
    this.report('shown');
    this.report('finished');
    this.report('closed', true);
  }

  /** The shown video is closed before its end. */
  closeEarly(): void {
    this.report('shown');
    this.report('closed', false);
  }

  /** The methods called, in order, without their arguments. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
}

export function provideFakeAdNetwork(network = new FakeAdNetwork()): Provider {
  return { provide: AD_NETWORK, useValue: network };
}
