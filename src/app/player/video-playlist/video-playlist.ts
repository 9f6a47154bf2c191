/*
 * Joins a record's transcript list to the sync that drives it. Each check hands the record to the
 * sync, which binds the video and publishes a datasource; the list draws from that and sends
 * speaker taps back. In return the sync gets the list's element, the one that scrolls.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DoCheck,
  ElementRef,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { PlayerState } from '../play-all/player-state';
import type { PlaylistRecord } from '../../core/playlist-record';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { TRANSCRIPT_HEADER_WIDGETS } from '../transcript-header-hooks';
import { VideoPlaylistSync } from './video-playlist-sync';
import { DictionaryHandler, RowHandler, VirtualList } from './virtual-list/virtual-list';

export { provideVideoPlaylist } from './video-playlist-sync';

/**
 * A video's transcript in place of the sentence list. It watches the record's `videoPlayer`
 * on every check (the video screen fills it in place once its video exists) and binds the
 * list to that video.
 */
@Component({
  selector: 'video-playlist',
  imports: [VirtualList, LazySlot],
  template: `
    <virtual-list
      class="video-playlist-area"
      [datasource]="sync.datasource()"
      [ref-scope]="sync.listHolder"
      [play-video-sentence]="playVideoSentence"
      [open-dictionary-modal]="openDictionaryModal()"
      [toggle-expand-phonetic]="toggleExpandPhonetic()"
    >
      <div vs-header>
        @if (header.videoContent && playlist()?.video) {
          <qv-lazy-slot [load]="header.videoContent" [inputs]="{ video: playlist()!.video }" />
        }
        @if (header.postReaction && playlist()?.videoReaction) {
          <qv-lazy-slot
            [load]="header.postReaction"
            [inputs]="{ post: playlist()!.videoReaction, isDetailModal: true }"
          />
        }
      </div>
    </virtual-list>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VideoPlaylistView implements DoCheck {
  /**
   * Not provided here: an ancestor must list `provideVideoPlaylist()`, so that its own template
   * reaches the same instance.
   */
  protected readonly sync = inject(VideoPlaylistSync);
  protected readonly header = inject(TRANSCRIPT_HEADER_WIDGETS);
  /**
   * Read as an element, because the sync needs the scrolling node and not the component.
   */
  private readonly list = viewChild(VirtualList, { read: ElementRef });

  readonly playlist = input<PlaylistRecord | undefined>(undefined);
  readonly state = input<PlayerState | undefined>(undefined);
  readonly openDictionaryModal = input<DictionaryHandler>(() => undefined);
  /**
   * Flips the flag on the record itself; stopping the event keeps the tap from handlers further
   * out.
   */
  readonly toggleExpandPhonetic = input<RowHandler>((event, item) => {
    event.stopPropagation();
    item.phoneticExpanded = !item.phoneticExpanded;
  });

  /**
   * An arrow field, so `this` holds when the list calls it as a bare function.
   */
  protected readonly playVideoSentence = (
    item: Parameters<VideoPlaylistSync['playVideoSentence']>[0],
  ) => this.sync.playVideoSentence(item);

  constructor() {
    // Runs again once the query finds the list; until then the area is null.
    effect(() => {
      this.sync.listArea = (this.list()?.nativeElement as HTMLElement | undefined) ?? null;
    });
  }

  /**
   * A player filled in place changes no input reference, so only a check on each pass notices it.
   * `watch` returns early when nothing changed.
   */
  ngDoCheck(): void {
    const record = this.playlist();
    if (record) this.sync.watch(record, this.state());
  }
}
