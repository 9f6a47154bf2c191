/*
 * Turns one practice item into what its template can bind: tool settings taken from the question
 * and a playlist record built from the answers. Both are computed from the required `data` input,
 * so they are rebuilt when it receives another item. Opening the translation reads the question at
 * that moment and hands it to the playlist links' dictionary modal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { API_URL } from '../../../core/environment';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { PLAYLIST_LINKS } from '../../../player/playlist-links';
import { Playlist } from '../../../player/playlist/playlist';
import { ToolsBarMount } from '../../../player/tools-bar-mount/tools-bar-mount';
import { SmHref } from '../../../shell/widgets/sm-href/sm-href';
import { convertToPlaylist } from '../../../topics/convert-to-playlist';
import type { GtssPracticeItem } from '../gtss-auto-play';

/** One question of the practice: its line in the dictionary tools, its answers as a playlist. */
@Component({
  selector: 'gtss-practice-speaking-item',
  imports: [TranslatePipe, ToolsBarMount, SmHref, Playlist],
  templateUrl: './gtss-practice-speaking-item.html',
  styleUrl: './gtss-practice-speaking-item.scss',
  // The auto-play marks the answers in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GtssPracticeSpeakingItem {
  private readonly links = inject(PLAYLIST_LINKS);
  private readonly apiUrl = inject(API_URL);
  readonly data = input.required<GtssPracticeItem>();
  readonly index = input(0);

  /**
   * A missing or non-numeric `comment` counts as 0, while '3' becomes 3.
   */
  protected readonly attrs = computed(() => {
    const question = this.data().question;
    return {
      translation: question.translation,
      comments: Number(question['comment']) || 0,
      lookUpWord: false,
      hasTools: true,
      hasExpandedActions: true,
    };
  });
  /**
   * Marks made in place do not rerun this: the signal sees only a new item. An item without
   * answers gives an empty list to convert.
   */
  protected readonly answers = computed<PlaylistRecord>(() =>
    convertToPlaylist({ data: this.data().answer ?? [] }),
  );

  /**
   * The event stops here, so click handlers further up do not run as well. `text` stands in only
   * when `content` is null or undefined, and a missing type or id leaves its address parameter
   * empty.
   */
  protected openTranslation(event: Event): void {
    event.stopPropagation();
    const q = this.data().question;
    this.links.openDictionaryModal({
      text: q.content ?? q.text,
      sound: q.sound,
      id: q.id,
      type: q.type,
      tool: 'translation',
      requestLink:
        this.apiUrl +
        '/dictionary/get-item/?type=' +
        encodeURIComponent(String(q.type ?? '')) +
        '&id=' +
        encodeURIComponent(String(q.id ?? '')),
    });
  }
}
