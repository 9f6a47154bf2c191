import { signal } from '@angular/core';

/** A page reply: the list under `list`, the more-flag under `more`; refused when `error_code` is set. */
export type PageReply = object & { error_code?: number; message?: string };

export interface PagedList {
  /** The key of the list in the entry's reply and in a page ("playlists", "videos"). */
  list: string;
  more: string;
  fetch(page: number): Promise<PageReply>;
  convert(row: Record<string, unknown>): unknown;
  refused(message: string | undefined): void;
}

/**
 * The further pages of one list kept in a dictionary entry's reply. One page is asked at a
 * time; the page reached is kept in the reply, so a revisit goes on after the pages it holds,
 * and a refused or failed page is asked again at the next tap.
 */
export class RelatedPages {
  readonly loading = signal(false);
  readonly hasMore = signal(false);
  private readonly pageKey: string;

  constructor(
    private readonly reply: Record<string, unknown>,
    private readonly paged: PagedList,
  ) {
    this.pageKey = paged.list + '_page';
    this.hasMore.set(!!reply[paged.more]);
  }

  /** The rows held, first page included. */
  rows<T>(): T[] {
    const rows = this.reply[this.paged.list];
    return Array.isArray(rows) ? (rows as T[]) : [];
  }

  async loadMore(): Promise<boolean> {
    if (this.loading()) return false;
    const { list, more } = this.paged;
    const next = (Number(this.reply[this.pageKey]) || 1) + 1;
    this.loading.set(true);
    try {
      const page = (await this.paged.fetch(next)) as Record<string, unknown> & PageReply;
      if (page.error_code) {
        this.paged.refused(page.message);
        return false;
      }
      const rows = Array.isArray(page[list]) ? (page[list] as Record<string, unknown>[]) : [];
      this.reply[list] = [...this.rows(), ...rows.map((row) => this.paged.convert(row))];
      this.reply[more] = page[more];
      this.reply[this.pageKey] = next;
      this.hasMore.set(!!page[more]);
      return true;
    } catch {
      // Logged by the request; the same page is asked again at the next tap.
      return false;
    } finally {
      this.loading.set(false);
    }
  }
}
