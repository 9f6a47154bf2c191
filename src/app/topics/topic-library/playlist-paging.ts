import { Injector, afterNextRender, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type ApiReply, replyFailed } from '../../core/api-reply';
import type { PlaylistRecord } from '../../core/playlist-record';
import { ContentLoad } from '../../shell/page/content-load';
import { PageMeta } from '../../shell/page/page-meta';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';

const SCROLL_TRIES = 3;
const SCROLL_SETTLE_MS = 400;

/** How one page request ended. */
export type PageOutcome = 'landed' | 'failed' | 'stale' | 'exhausted';

export interface PagingSource<R, T = PlaylistRecord> {
  /** Asks the server for one page (pages count from 1). */
  load(page: number): Promise<R>;
  /** The page's records; anything but a list ends the paging. */
  records(reply: R): T[] | null | undefined;
  /** What else the reply carries (header fields, other lists), taken before its records. */
  onReply?(reply: R, page: number): void;
  /** The element that scrolls the list, for the fill-the-screen check. */
  container(): Element | null | undefined;
}

/**
 * The paging of one playlist list: one page in flight at a time, the page number moved on by
 * every reply, the end at the first empty page, records already listed dropped by id, and
 * `ifsLoadMore` while the list does not fill its container yet. A rejected page keeps its
 * number, so the next call asks for it again; a reply asked for before `reset` (a filter
 * change) is dropped, whenever it lands. Made in an injection context.
 */
export class PlaylistPaging<R, T extends { id?: unknown } = PlaylistRecord> {
  private readonly appScope = inject(AppScope);
  private readonly pageMeta = inject(PageMeta);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  readonly list = signal<T[]>([]);
  readonly exhausted = signal(false);
  /**
   * The first page is the list's content: when it fails (a refused reply included) the list
   * shows the failed-load block, whose "Try again" is `retry`. The paging ends the loading
   * icon itself, after every page.
   */
  readonly firstPage = new ContentLoad(this.appScope, { loadingIcon: false });
  page = 1;
  private pending: Promise<PageOutcome> | undefined;
  private generation = 0;
  private announced = false;
  private stopped = false;

  constructor(private readonly source: PagingSource<R, T>) {}

  get inFlight(): boolean {
    return !!this.pending;
  }

  /** Asks for the next page; while one is in flight, its outcome is the answer. */
  readonly fetch = (): Promise<PageOutcome> => {
    if (this.pending) return this.pending;
    if (this.exhausted() || this.stopped) return Promise.resolve('exhausted');
    const generation = this.generation;
    const page = this.page;
    const asked = this.source.load(page);
    if (page === 1) {
      void this.firstPage.run(() =>
        asked.then((reply) => (replyFailed(reply as ApiReply) ? Promise.reject(reply) : reply)),
      );
    }
    const request = asked.then(
      (reply): PageOutcome => {
        if (generation !== this.generation || this.stopped) return 'stale';
        this.pending = undefined;
        this.land(reply, page);
        return 'landed';
      },
      (): PageOutcome => {
        if (generation !== this.generation || this.stopped) return 'stale';
        this.pending = undefined;
        this.appScope.hideLoading();
        return 'failed';
      },
    );
    this.pending = request;
    return request;
  };

  /** "Try again" of a failed first page: the list starts over. */
  readonly retry = (): Promise<PageOutcome> => {
    this.appScope.showLoading();
    this.reset();
    return this.fetch();
  };

  /** Back to page 1 with an empty list; a page asked for before this never lands. */
  reset(): void {
    this.generation++;
    this.firstPage.reset();
    this.pending = undefined;
    this.page = 1;
    this.exhausted.set(false);
    this.list.set([]);
  }

  /** The owner is gone: nothing lands or is asked for any more. */
  stop(): void {
    this.stopped = true;
    this.pending = undefined;
    this.firstPage.reset();
  }

  /**
   * Asks for pages until `find` sees the element, then scrolls it smoothly to the middle of the
   * view. Gives up when the list is exhausted, a page fails or a filter change intervenes.
   */
  async reveal(find: () => Element | null | undefined): Promise<boolean> {
    for (;;) {
      await this.rendered();
      const element = find();
      if (element) {
        await this.scrollToMiddle(element);
        return true;
      }
      if (this.exhausted() || this.stopped) return false;
      if ((await this.fetch()) !== 'landed') return false;
    }
  }

  /**
   * Cards drawn late (their header comes with its own download) push the card down after the
   * scroll: it is scrolled again, up to three times, until it stands in the view.
   */
  private async scrollToMiddle(element: Element): Promise<void> {
    const view = element.ownerDocument.defaultView;
    for (let tries = 0; tries < SCROLL_TRIES; tries++) {
      element.scrollIntoView({ behavior: 'smooth', block: 'center' });
      await new Promise((resolve) => setTimeout(resolve, SCROLL_SETTLE_MS));
      const box = element.getBoundingClientRect();
      if (this.stopped || !view || (box.top >= 0 && box.bottom <= view.innerHeight)) return;
    }
  }

  private land(reply: R, page: number): void {
    this.page = page + 1;
    this.source.onReply?.(reply, page);
    const records = this.source.records(reply);
    if (!Array.isArray(records) || !records.length) {
      this.exhausted.set(true);
    } else {
      const ids = new Set(this.list().map((p) => String(p.id)));
      const added = records.filter((p) => {
        const id = String(p.id);
        if (ids.has(id)) return false;
        ids.add(id);
        return true;
      });
      if (added.length) this.list.update((list) => [...list, ...added]);
    }
    if (!this.announced) {
      this.announced = true;
      this.pageMeta.notifyDataLoaded({ name: 'Topic', title: this.translate.instant('Topic') });
    }
    this.appScope.hideLoading();
    const generation = this.generation;
    void this.rendered().then(() => {
      if (generation !== this.generation || this.stopped || this.exhausted()) return;
      const box = this.source.container();
      if (box && box.scrollHeight <= box.clientHeight) {
        this.appScope.broadcast(APP_EVENTS.ifsLoadMore);
      }
    });
  }

  /** Resolves once the records handed over so far are drawn. */
  private rendered(): Promise<void> {
    return new Promise((resolve) => {
      afterNextRender(() => resolve(), { injector: this.injector });
      this.appScope.safeApply();
    });
  }
}
