import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import type { DashboardReply, LastVisitedRecords } from './dashboard-reply';

const FRESH = { context: new HttpContext().set(NO_CACHE, true) };

/** A reply whose `error_code` says the backend refused: the load failed, with its words. */
function accepted<T extends { error_code?: number }>(reply: T | null): T {
  if (!reply || typeof reply !== 'object') throw { error_code: -1, message: '' };
  if (reply.error_code) throw reply;
  return reply;
}

/**
 * The home's REST calls, all fresh. A refused reply rejects with its envelope, so the screen
 * shows the backend's words; a failed request with "Error while calling …".
 */
@Injectable({ providedIn: 'root' })
export class DashboardApi extends BaseSrv {
  protected override getApiRoot(): string {
    return 'user';
  }

  async getDashboard(): Promise<DashboardReply> {
    return accepted(await this.get<DashboardReply | null>(this.getApiUrl('dashboard'), FRESH));
  }

  async getLastVisited(): Promise<LastVisitedRecords> {
    return accepted(
      await this.get<LastVisitedRecords | null>(this.getApiUrl('last-visited'), FRESH),
    );
  }

  /** The gift of a changed title; resolves only when the backend granted it. */
  async claimRewardByChangedTitle(): Promise<void> {
    accepted(
      await this.get<{ error_code?: number } | null>(
        this.getApiUrl('claim-reward-by-changed-title'),
        FRESH,
      ),
    );
  }
}
