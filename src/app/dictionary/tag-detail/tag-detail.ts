/*
 * Shows a hash tag's title, its related tags and a preview player for each of its playlists. It
 * sends no request: the data is the reply that the surrounding `DictionaryPanel` holds, and both
 * the template and the playlist records derive from it through computed values. With no reply,
 * nothing is drawn.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistItem, PlaylistRecord } from '../../core/playlist-record';
import { Playlist } from '../../player/playlist/playlist';
import { HashTagList } from '../../shell/hashtag/hash-tag-list/hash-tag-list';
import type { HashTag } from '../../shell/hashtag/search-hash-tag/search-hash-tag';
import { DictionaryPanel } from '../dictionary-modal/dictionary-panel';

/**
 * The reply is cast to this shape without a check, so its fields are optional and the readers must
 * cope with missing ones.
 */
interface TagReply {
  tagInfo?: { tag?: string };
  tags?: { data?: HashTag[] };
  playlists?: {
    id?: number | string;
    title?: string;
    data?: PlaylistItem[];
    total?: number;
    comment?: number;
    conversation?: boolean | number;
  }[];
}

/** The hash tag's page (`TagDetailCtrl`): its related tags and its playlists, from the stored reply. */
@Component({
  selector: 'tag-detail',
  imports: [TranslatePipe, Playlist, HashTagList],
  template: `
    @if (reply(); as r) {
      <h3 class="tag-title">#{{ r.tagInfo?.tag }}</h3>
      @if (r.tags) {
        <p class="tag-related-label">{{ 'Related topics' | translate }}</p>
        <hash-tag-list [tags]="r.tags.data" />
      }
      @for (record of tagPlaylists(); track $index) {
        <div class="tag-playlist">
          <app-playlist [playlist]="record" [isPreview]="true" [isInDictionary]="true" />
        </div>
      }
    }
  `,
  styles: `
    .tag-title {
      font-size: 1.1rem;
      font-weight: 700;
    }
    .tag-related-label {
      margin: 0.5rem 0 0.25rem;
      color: #555;
    }
    .tag-playlist {
      margin-top: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TagDetailCtrl {
  private readonly p = inject(DictionaryPanel);
  protected readonly reply = computed(() => this.p.dictionary()?.response as TagReply | undefined);
  /**
   * Reshapes each list for the playlist widget: `data` becomes `items` and `total` becomes
   * `totalItem`, so 20 sentences out of 57 give 20 items and a `totalItem` of 57. A reply without
   * playlists gives an empty array.
   */
  protected readonly tagPlaylists = computed<PlaylistRecord[]>(() =>
    (this.reply()?.playlists ?? []).map((list) => ({
      title: list.title,
      id: list.id,
      type: 'dictList',
      items: list.data,
      dictControl: true,
      dictType: 'sentence',
      totalItem: list.total,
      comment: list.comment,
      conversation: list.conversation,
    })),
  );
}
