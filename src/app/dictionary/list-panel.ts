import { HttpClient, HttpContext } from '@angular/common/http';
import { Directive, effect, inject, signal, untracked } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { API_URL } from '../core/environment';
import { NO_CACHE } from '../core/get-cache';
import type { PlaylistItem, PlaylistRecord } from '../core/playlist-record';
import { AppMenu, type MyList } from '../shell/menu/app-menu';
import { LIST_COMMENTS } from './list-comments';

/** A list's content: a favourite list's or a public playlist's reply. */
export interface ListReply {
  error_code?: number;
  title_category?: string;
  title?: string;
  data?: PlaylistItem[];
  sentences?: PlaylistItem[];
  thumbnail?: string;
  view?: number;
  share?: number;
  likes?: number;
}

/** The record fields a list reply fills. */
export function filledFrom(list: MyList, reply: ListReply): Partial<PlaylistRecord> {
  return {
    title: (list.public ? reply.title : reply.title_category) ?? '',
    items: reply.data ?? [],
    thumbnail: reply.thumbnail,
    views: reply.view,
    shares: reply.share,
    likes: reply.likes,
  };
}

/**
 * What the list panels share: the side menu's active list, whose
 * change (once it has a name) loads the panel again, the filter and the comments area.
 */
@Directive()
export abstract class ListPanel {
  protected readonly appMenu = inject(AppMenu);
  readonly listComments = inject(LIST_COMMENTS);
  private readonly http = inject(HttpClient);
  protected readonly apiUrl = inject(API_URL);

  protected abstract readonly recordType: string;
  readonly record = signal<PlaylistRecord>({});
  readonly searchShown = signal(false);
  readonly filterText = signal('');
  readonly commentsOpenedPlaylist = signal(false);
  readonly optionsOpen = signal(false);
  /** Counts the lists asked for: a reply for an earlier one is dropped. */
  private asked = 0;

  constructor() {
    effect(() => {
      const list = this.appMenu.activeMyList();
      if (!list.name) return;
      untracked(() => {
        this.commentsTotal.set(undefined);
        this.listChanged(list, ++this.asked);
      });
    });
  }

  protected abstract listChanged(list: MyList, ask: number): void;

  /** Still the list the panel asked for last. */
  protected isCurrent(ask: number): boolean {
    return ask === this.asked;
  }

  protected fetch(url: string, cached = false): Promise<ListReply> {
    return firstValueFrom(
      this.http.get<ListReply>(url, { context: new HttpContext().set(NO_CACHE, !cached) }),
    );
  }

  protected get list(): MyList {
    return this.appMenu.activeMyList();
  }

  protected isPublic(): boolean {
    return !!this.list.public;
  }

  /** The thread's comments and replies together, once it has loaded. */
  readonly commentsTotal = signal<number | undefined>(undefined);
  private readonly takeTotal = (total: number) => this.commentsTotal.set(total);

  private shownInputs: { key: string; inputs: Record<string, unknown> } | undefined;

  /**
   * What the comments area's thread hangs on; the learner's recordings have none. The same
   * object while nothing changed, since a new one builds the thread again.
   */
  commentInputs(ownLocation: string): Record<string, unknown> {
    const recordings = this.list.id === 'myrecordings';
    const location = recordings ? undefined : this.isPublic() ? 'playlist' : ownLocation;
    const parentId = recordings ? undefined : this.record().id;
    const key = `${location}|${String(parentId)}`;
    if (this.shownInputs?.key !== key) {
      this.shownInputs = { key, inputs: { location, parentId, onTotal: this.takeTotal } };
    }
    return this.shownInputs.inputs;
  }

  toggleSearch(): void {
    this.searchShown.update((shown) => !shown);
    if (!this.searchShown()) this.filterText.set('');
  }

  typed(event: Event): void {
    this.filterText.set((event.target as HTMLInputElement).value);
  }

  close(): void {
    this.appMenu.closeAppMenuContent();
  }

  protected interval(): number {
    return Number(this.playOptions()?.interval) || 1;
  }

  protected setInterval(event: Event): void {
    const options = this.playOptions();
    const value = Number((event.target as HTMLInputElement).value);
    if (options && value > 0) options.interval = value;
  }

  /** The player's options, which it puts on the record once it plays it. */
  private playOptions(): { interval?: number } | undefined {
    return this.record().options as { interval?: number } | undefined;
  }
}
