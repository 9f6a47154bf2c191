/*
 * Simulates link attribution and event logging: the single field `branch` decides both whether the
 * plugin exists and how its link request ends, while logged events are only collected.
 */
import type { Provider } from '@angular/core';
import { type BranchLinkData, type PhoneTracking } from '../app/platform/tracking/tracking-port';
import { PHONE_TRACKING } from '../app/platform/tracking/phone-tracking';

/** Tracking plugins tests drive: set `branch` to the launch's link data (undefined: no plugin). */
export class FakePhoneTracking implements PhoneTracking {
  /**
   * Null means the plugin is there but has no link data; 'fails' also counts as present, but
   * `branchLinkData` rejects.
   */
  branch: BranchLinkData | null | 'fails' | undefined = undefined;
  readonly facebookEvents: [string, Record<string, unknown>][] = [];

  hasBranch(): boolean {
    return this.branch !== undefined;
  }

  branchLinkData(): Promise<BranchLinkData | null> {
    if (this.branch === 'fails') return Promise.reject(new Error('no session'));
    return Promise.resolve(this.branch ?? null);
  }

  facebookLogEvent(name: string, params: Record<string, unknown>): void {
    this.facebookEvents.push([name, params]);
  }
}

export function provideFakePhoneTracking(tracking = new FakePhoneTracking()): {
  tracking: FakePhoneTracking;
  providers: Provider[];
} {
  return { tracking, providers: [{ provide: PHONE_TRACKING, useValue: tracking }] };
}
