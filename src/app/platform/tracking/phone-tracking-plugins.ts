import type { BranchLinkData, PhoneTracking } from './tracking-port';

/** The plugins' globals as the phone shell defines them; every one may be missing. */
export interface TrackingWindow extends Window {
  Branch?: { initSession(): Promise<BranchLinkData | null | undefined> };
  facebookConnectPlugin?: {
    logEvent(
      name: string,
      params: Record<string, unknown>,
      valueToSum: number | null,
      success: () => void,
      failure: (error: unknown) => void,
    ): void;
  };
}

/** Each call checks its plugin first: a missing plugin is a no-op or an empty answer. */
export class PhoneTrackingPlugins implements PhoneTracking {
  constructor(private readonly win: TrackingWindow | undefined) {}

  hasBranch(): boolean {
    return typeof this.win?.Branch?.initSession === 'function';
  }

  async branchLinkData(): Promise<BranchLinkData | null> {
    if (!this.hasBranch()) return null;
    return (await this.win!.Branch!.initSession()) ?? null;
  }

  facebookLogEvent(name: string, params: Record<string, unknown>): void {
    const plugin = this.win?.facebookConnectPlugin;
    if (!plugin) return;
    plugin.logEvent(
      name,
      params,
      null,
      () => undefined,
      () => undefined,
    );
  }
}
