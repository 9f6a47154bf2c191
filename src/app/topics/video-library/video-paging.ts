import { Injector, afterNextRender, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type ApiReply, replyFailed } from '../../core/api-reply';
import { ContentLoad } from '../../shell/page/content-load';
import { PageMeta } from '../../shell/page/page-meta';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import type { VideoListReply, VideoRecord } from '../video-record';

/** The bar colour of the list screens' pull-to-refresh ring, and the share of the window a pull needs. */
export const VIDEO_PULL = { color: '#FBAE17', share: 0.3 };

export interface VideoPagingConfig {
  /** Asks one page (from 1); nothing to ask ends the list. */
  request(page: number): Promise<VideoListReply> | undefined;
  /** Analytics name and (translated) title reported after every page. */
  screen: { name: string; title: string };
  /** The element that scrolls the list, once it is on the page. */
  container(): HTMLElement | null | undefined;
  /** Sees every reply before the list's flags change (the home screen's strips). */
  onReply?(reply: VideoListReply): void;
}

/**
 * A list screen's paged list: one page at a time from page 1, repeated ids dropped, the end at
 * the first empty page. While the list does not fill its container, `ifsLoadMore` asks the
 * infinite list to fetch on. Built in a screen's injection context.
 */
export class VideoPaging {
  private readonly appScope = inject(AppScope);
  private readonly pageMeta = inject(PageMeta);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  private readonly list = signal<VideoRecord[]>([]);
  readonly videos = this.list.asReadonly();
  /**
   * The first page is the screen's content: when it fails (a refused reply included) the screen
   * shows the failed-load block, whose "Try again" is `retry`. The paging ends the loading icon
   * itself, after every page.
   */
  readonly firstPage = new ContentLoad(this.appScope, { loadingIcon: false });
  private page = 1;
  private fetching = false;
  private canFetchNext = true;
  /** Bumped by each refresh, so a page asked before it is not added to the new list. */
  private generation = 0;

  constructor(private readonly config: VideoPagingConfig) {}

  readonly fetch = async (): Promise<void> => {
    if (this.fetching || !this.canFetchNext) return;
    const generation = this.generation;
    const request = this.config.request(this.page);
    if (!request) {
      this.canFetchNext = false;
      return;
    }
    this.fetching = true;
    if (this.page === 1) {
      void this.firstPage.run(() =>
        request.then((r) => (replyFailed(r as ApiReply) ? Promise.reject(r) : r)),
      );
    }
    let reply: VideoListReply;
    try {
      reply = (await request) ?? {};
    } catch {
      if (generation === this.generation) this.fetching = false;
      this.appScope.hideLoading();
      return;
    }
    if (generation !== this.generation) return;
    const videos = Array.isArray(reply.videos) ? reply.videos : [];
    this.canFetchNext = videos.length > 0;
    const held = new Set(this.list().map((video) => String(video.id)));
    const fresh = videos.filter((video) => {
      const id = String(video.id);
      if (held.has(id)) return false;
      held.add(id);
      return true;
    });
    this.config.onReply?.(reply);
    if (fresh.length) this.list.update((list) => [...list, ...fresh]);
    this.page += 1;
    this.fetching = false;
    this.appScope.hideLoading();
    const { name, title } = this.config.screen;
    this.pageMeta.notifyDataLoaded({ name, title: this.translate.instant(title) });
    if (this.canFetchNext) {
      afterNextRender(() => this.askMoreWhileShort(), { injector: this.injector });
      this.appScope.safeApply();
    }
  };

  /** Starts the list anew; the promise is the first page's. */
  readonly refresh = (): Promise<void> => {
    this.generation += 1;
    this.firstPage.reset();
    this.list.set([]);
    this.page = 1;
    this.fetching = false;
    this.canFetchNext = true;
    return this.fetch();
  };

  /** "Try again" of a failed first page, under the loading icon. */
  readonly retry = (): Promise<void> => {
    this.appScope.showLoading();
    return this.refresh();
  };

  /** The screen is gone: a first page still on its way no longer counts. */
  stop(): void {
    this.generation += 1;
    this.firstPage.reset();
  }

  /** A video the learner just added goes first. */
  prepend(video: VideoRecord): void {
    this.list.update((list) => [video, ...list.filter((held) => held.id !== video.id)]);
  }

  private askMoreWhileShort(): void {
    const box = this.config.container();
    if (this.canFetchNext && box && box.scrollHeight <= box.clientHeight) {
      this.appScope.broadcast(APP_EVENTS.ifsLoadMore);
    }
  }
}
