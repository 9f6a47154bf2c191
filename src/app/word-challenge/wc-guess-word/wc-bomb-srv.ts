import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BaseSrv, FAILURE_PREFIX } from '../../core/base-srv';
import { NO_CACHE } from '../../core/get-cache';
import { amount } from '../../progress/amount';
import { VirtualItemSrv } from '../../progress/virtual-item-srv';
import type { BombEffect } from './guess-board';

interface BombReply {
  error_code?: number | string;
  message?: string;
  virtual_items?: unknown[];
  bomb?: BombEffect;
}

/**
 * A bomb spent on a round. The guesser does not have the word, so the server says what the
 * bomb does, from the round's own pool, in the same reply that spends it.
 */
@Injectable({ providedIn: 'root' })
export class WcBombSrv extends BaseSrv {
  private readonly virtualItemSrv = inject(VirtualItemSrv);

  protected override getApiRoot(): string {
    return 'word-challenge';
  }

  /** The first bomb of a board takes decoys away; a later one reveals a slot not in `revealed`. */
  async useBomb(roundId: string, first: boolean, revealed: readonly number[]): Promise<BombEffect> {
    const url =
      this.getApiUrl('use-bomb') +
      `?quantity=1&round_id=${encodeURIComponent(roundId)}&first=${first ? 1 : 0}` +
      `&revealed=${revealed.join(',')}`;
    const reply = await this.get<BombReply>(url, {
      context: new HttpContext().set(NO_CACHE, true),
    });
    if (!reply || amount(reply.error_code) !== 0 || !reply.bomb) {
      this.logSrv.error(FAILURE_PREFIX + url, { message: reply?.message });
      throw reply?.message || 'No more bomb to use';
    }
    this.virtualItemSrv.addVirtualItems(reply.virtual_items, 'bomb', undefined, 0);
    return reply.bomb;
  }
}
