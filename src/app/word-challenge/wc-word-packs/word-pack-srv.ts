import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { amount } from '../../progress/amount';
import { StatSrv } from '../../progress/stat-srv';
import { BaseSrv, FAILURE_PREFIX } from '../../core/base-srv';
import { NO_CACHE } from '../../core/get-cache';
import { SoundSrv } from '../../shell/media/sound-srv';
import type { WordPack } from './word-pack';

export const SPEND_ZINT_SOUND = 'spend-zint.mp3';
const FRESH = { context: new HttpContext().set(NO_CACHE, true) };

interface PacksReply {
  error_code?: number | string;
  message?: string;
  zint?: number;
  packages?: WordPack[];
}

/** The word-pack shop's two calls: the list, and a purchase paid in Zint. */
@Injectable({ providedIn: 'root' })
export class WordPackSrv extends BaseSrv {
  private readonly statSrv = inject(StatSrv);
  private readonly soundSrv = inject(SoundSrv);

  protected override getApiRoot(): string {
    return 'word-challenge';
  }

  /** The packs in the backend's order; a refusal rejects with its reply. */
  async getWordLists(): Promise<WordPack[]> {
    const url = this.getApiUrl('list-package');
    const reply = await this.get<PacksReply>(url, FRESH);
    if (!reply || amount(reply.error_code) !== 0) {
      this.logSrv.error(FAILURE_PREFIX + url, { message: reply?.message });
      // The envelope carries the server's words for the failed-load block.
      return Promise.reject(reply ?? FAILURE_PREFIX + url);
    }
    return reply.packages ?? [];
  }

  /**
   * Buys a pack: the backend takes the price, the Zint total and today's spend follow its
   * reply, and the reply's packs come back. A refusal changes nothing and rejects with its text.
   */
  async buyWordList(pack: WordPack): Promise<WordPack[]> {
    const url = this.getApiUrl('buy-package');
    const reply = await this.post<PacksReply>(url, { id: pack.id, is_combo: pack.is_combo });
    if (!reply || amount(reply.error_code) !== 0) {
      this.logSrv.error(FAILURE_PREFIX + url, { message: reply?.message });
      return Promise.reject(reply?.message || FAILURE_PREFIX + url);
    }
    this.statSrv.updateZint(amount(reply.zint), amount(pack.price_pay));
    this.soundSrv.play(SPEND_ZINT_SOUND);
    return reply.packages ?? [];
  }
}
