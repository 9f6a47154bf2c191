import { signal } from '@angular/core';
import type { Group } from '../group-record';

/**
 * The results of one search text and their pages. A new text starts a new turn: a page asked
 * for an earlier text is dropped when it lands, so it never mixes into the new results.
 */
export class GroupSearchPaging {
  readonly results = signal<Group[]>([]);
  readonly busy = signal(false);
  readonly morePages = signal(true);
  /** What failed last, for "Try again": the search itself or a further page. */
  readonly failed = signal<'search' | 'page' | null>(null);
  private text = '';
  private nextPage = 1;
  private turn = 0;

  constructor(private readonly fetch: (page: number, keyword: string) => Promise<Group[]>) {}

  /** Page 1 of `text`, replacing the results; it runs whatever page is under way. */
  async search(text: string): Promise<void> {
    const turn = ++this.turn;
    this.text = text;
    this.nextPage = 1;
    this.busy.set(false);
    try {
      const page = await this.fetch(1, text);
      if (turn !== this.turn) return;
      this.results.set(page);
      this.nextPage = 2;
      this.morePages.set(true);
      this.failed.set(null);
    } catch {
      if (turn === this.turn) this.failed.set('search');
    }
  }

  get searchText(): string {
    return this.text;
  }

  /** The next page of the current text, one at a time, until a page comes back empty. */
  async loadMore(): Promise<boolean> {
    if (this.busy() || !this.morePages()) return false;
    const turn = this.turn;
    this.busy.set(true);
    try {
      const page = await this.fetch(this.nextPage, this.text);
      if (turn !== this.turn) return false;
      this.nextPage++;
      if (!page.length) this.morePages.set(false);
      this.results.update((list) => [...list, ...page]);
      this.failed.set(null);
      return true;
    } catch {
      if (turn === this.turn) this.failed.set('page');
      return false;
    } finally {
      if (turn === this.turn) this.busy.set(false);
    }
  }
}
