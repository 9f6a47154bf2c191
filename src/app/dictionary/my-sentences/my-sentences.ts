/*
 * Turns the list the learner picked into the record that the player and the comments show. A list
 * change first empties the shared `record`, then reads one of three addresses and, if the list is
 * still the current one, fills the record and announces the page's data. Recordings are filled as
 * soon as they arrive; other lists wait for `FILL_DELAY_MS` while their sounds are being cached.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import { CacheSrv } from '../../shell/media/cache-srv';
import type { MyList } from '../../shell/menu/app-menu';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { ListPanelBody } from '../list-panel-body';
import { ListPanelHead } from '../list-panel-head';
import { filledFrom, ListPanel, type ListReply } from '../list-panel';

/** The list fills this long after its reply, once its sounds are being fetched. */
export const FILL_DELAY_MS = 1000;
/**
 * The list id that selects the learner's recordings; it is matched strictly and never sent to the
 * server.
 */
export const MY_RECORDINGS = 'myrecordings';

/**
 * The sentences panel (`MySentencesCtrl`): a favourite sentence list, the learner's recordings
 * or a public playlist, played as a playlist with its comments.
 */
@Component({
  selector: 'qv-my-sentences',
  imports: [TranslatePipe, ListPanelHead, ListPanelBody],
  templateUrl: './my-sentences.html',
  styleUrl: '../list-panel.scss',
  // The player writes its flags into the record in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class MySentencesCtrl extends ListPanel {
  private readonly appScope = inject(AppScope);
  private readonly cacheSrv = inject(CacheSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly translate = inject(TranslateService);
  protected readonly recordType = 'sentences';

  constructor() {
    super();
    // Read once, at construction: a route with `comment=open` starts with the comments open.
    this.commentsOpenedPlaylist.set(inject(RouteSrv).routeParams()['comment'] === 'open');
  }

  /**
   * `ask` identifies this request, and each reply is checked against it before it touches the
   * record. A failed read is swallowed, which leaves the record empty.
   */
  protected listChanged(list: MyList, ask: number): void {
    const record: PlaylistRecord = { type: this.recordType };
    // Clears the previous list's items at once, so they don't stay visible during the read.
    this.record.set(record);
    this.appScope.broadcast(APP_EVENTS.hasContentLoading);
    if (list.id === MY_RECORDINGS) {
      void this.fetch(`${this.apiUrl}/dictionary/sentence/list-record?page=1`).then(
        (reply) => {
          if (!this.isCurrent(ask)) return;
          const title = reply.title_category ?? '';
          // A recordings record carries no `id`, only type, title and items.
          this.record.set({ ...record, title, items: reply.sentences ?? [] });
          this.pageMeta.notifyDataLoaded({ name: 'My Voice Recordings', title });
        },
        () => undefined,
      );
      return;
    }
    // Changes the object already held by `record` without notifying; the copy made in `fill`
    // carries the id on.
    record.id = list.id;
    const id = encodeURIComponent(String(list.id ?? ''));
    const url = list.public
      ? `${this.apiUrl}/playlist/list-data?id=${id}&page=1`
      : `${this.apiUrl}/favorite/sentence/list-sentence?cat_id=${id}&page=1`;
    void this.fetch(url).then(
      (reply) => {
        // A missing `error_code` counts as success; an empty reply or another code ends here,
        // before anything is cached.
        if (!this.isCurrent(ask) || !reply || (reply.error_code ?? 0) !== 0) return;
        this.cacheSrv.cacheListeningContent(reply.data);
        setTimeout(() => {
          // Another list asked meanwhile: this reply is not its content.
          if (this.isCurrent(ask)) this.fill(list, record, reply);
        }, FILL_DELAY_MS);
      },
      () => undefined,
    );
  }

  /**
   * Builds a new object rather than changing `record`, so that setting it is seen as a change.
   */
  private fill(list: MyList, record: PlaylistRecord, reply: ListReply): void {
    const filled = { ...record, ...filledFrom(list, reply) };
    if (list.public) {
      for (const item of filled.items ?? []) {
        // Public items arrive with `id` and `text`; an item with id 7 and text "Hi" also gets
        // `source_id` 7 and `sentence` "Hi".
        item['source_id'] = item.id;
        item['sentence'] = item.text;
      }
    }
    this.record.set(filled);
    this.pageMeta.notifyDataLoaded({
      name: 'Listening Skill Playlist',
      title: filled.title,
      ogImage: filled.thumbnail,
    });
  }

  protected caption(): string {
    return this.translate.instant(this.isPublic() ? 'Listening Skills' : 'My Sentences');
  }
}
