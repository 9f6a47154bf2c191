import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { PageMeta } from '../shell/page/page-meta';
import { RouteSrv } from '../shell/routing/route-srv';
import type { PlaylistItem, PlaylistRecord } from '../core/playlist-record';
import { PlaylistSrv } from '../player/playlist-srv';
import { RecordingSrv, type AudioResult } from '../player/recording/recording-srv';
import { VoiceRecorderCtrl } from '../player/recording/voice-recorder/voice-recorder';
import { Playlist } from '../player/playlist/playlist';

/**
 * The local build's bench page: a sample lesson (`?id=`, 101 by default) in the sentence player,
 * and a recorder whose readings are kept as the current sentence's voice. `&repeat=N` makes the
 * lesson N sentences long (the lesson's sentences over and over) for the long-list benchmark;
 * `&detail=1` shows the lesson page with its actions and practice-video homework.
 */
@Component({
  selector: 'player-bench-page',
  imports: [Playlist, VoiceRecorderCtrl],
  template: `
    @if (record(); as r) {
      <h1 class="bench-title">{{ r.title }}</h1>
      <app-playlist
        [playlist]="r"
        [isDetailMode]="detail()"
        [exerciseType]="detail() ? 'playlist' : undefined"
      />
      <voice-recorder [maxDuration]="15" [onAudioResult]="keepReading" />
    }
  `,
  // Hosts a player whose rows are shared records changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlayerBenchPage {
  private readonly playlistSrv = inject(PlaylistSrv);
  private readonly recordingSrv = inject(RecordingSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly pageMeta = inject(PageMeta);
  protected readonly record = signal<PlaylistRecord | undefined>(undefined);
  /** `&detail=1`: the lesson page's form, with its lesson-actions panel and practice modes. */
  protected readonly detail = signal(false);
  private readonly player = viewChild(Playlist);

  constructor() {
    afterNextRender(() => void this.load());
  }

  private async load(): Promise<void> {
    const id = this.routeSrv.routeParams()['id'] || '101';
    const reply = await this.playlistSrv.getQVPlaylistDetail(id).catch(() => undefined);
    this.pageMeta.notifyDataLoaded({});
    const params = this.routeSrv.routeParams();
    const data = reply?.['data'];
    if (!Array.isArray(data)) return;
    const items = repeatItems(data as PlaylistItem[], Number(params['repeat']) || data.length);
    this.detail.set(params['detail'] === '1');
    this.record.set({
      id,
      title: String(reply?.['title'] ?? ''),
      type: 'dictList',
      conversation: !!reply?.['conversation'],
      showPlaylistController: true,
      userVideo: reply?.['userVideo'] as PlaylistRecord['userVideo'],
      items,
    });
  }

  protected readonly keepReading = (result: AudioResult): void => {
    const item = this.player()?.state.player.currentItem() ?? this.record()?.items?.[0];
    if (item && result.blob) {
      this.recordingSrv.uploadUserVoice(item.dic_all_id, result.blob, item.content);
    }
  };
}

/** `count` sentences: the lesson's own, then copies of them with ids of their own. */
function repeatItems(items: PlaylistItem[], count: number): PlaylistItem[] {
  if (count <= items.length) return items;
  return Array.from({ length: count }, (_, i) => {
    const item = structuredClone(items[i % items.length]);
    if (i >= items.length) {
      item.id = `${item.id}-${i}`;
      item.dic_all_id = `${item.dic_all_id}-${i}`;
    }
    return item;
  });
}
