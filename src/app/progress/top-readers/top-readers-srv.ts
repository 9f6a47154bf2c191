import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BaseSrv } from '../../core/base-srv';
import { FirestoreSrv } from '../../core/firestore-srv';
import { NO_CACHE } from '../../core/get-cache';
import type { BoardRow } from './top-readers-rules';

/** The reply of a board: its rows and what the full board shows beside them. */
export interface BoardData {
  top_readers?: BoardRow[];
  dictionary?: Record<string, unknown>;
  config?: { hide_voice?: number };
  group_info?: {
    targets?: { record_200?: number; qrt?: number };
    last_week_no?: number;
    last_month_no?: number;
  };
}

/** Leaderboards from the backend; never kept across page loads. */
@Injectable({ providedIn: 'root' })
export class TopReadersSrv extends BaseSrv {
  private readonly firestoreSrv = inject(FirestoreSrv);

  protected override getApiRoot(): string {
    return 'user';
  }

  /** One request per board and mode; `preview` asks for the short list. */
  async getTopReaders(
    type: string,
    itemId: string | number | undefined,
    allTime: boolean,
    preview: boolean,
  ): Promise<BoardData | undefined> {
    let query = (preview ? 'preview=1&' : '') + `type=${encodeURIComponent(type)}`;
    if (itemId !== undefined && itemId !== null && itemId !== '') {
      query += `&item_id=${encodeURIComponent(itemId)}`;
    }
    if (allTime) query += '&all_time=1';
    const reply = await this.get<{ data?: BoardData } | null>(
      this.getApiUrl(`get-top-readers?${query}`),
      FRESH,
    );
    return reply?.data;
  }

  /** Each row with a learner gets that learner's card (null when there is none). */
  withProfiles(rows: BoardRow[]): Promise<BoardRow[]> {
    return this.firestoreSrv.getUserForItemsInArrayOrObject(rows, true);
  }
}

const FRESH = { context: new HttpContext().set(NO_CACHE, true) };
