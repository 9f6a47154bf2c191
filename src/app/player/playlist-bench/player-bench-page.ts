/*
 * Loads one playlist after the first render and shows it in the player with a recorder below. The
 * `record` signal gates the template, so neither part exists until items have arrived. A finished
 * recording goes through `keepReading` to the recording service, tied to the sentence the player
 * is on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import type { PlaylistRecord } from '../playlist-record';
import { PlaylistSrv } from '../playlist-srv';
import { RecordingSrv, type AudioResult } from '../recording/recording-srv';
import { VoiceRecorderCtrl } from '../recording/voice-recorder/voice-recorder';
import { PlaylistBench } from './playlist-bench';

/**
 * The local build's bench page: a sample lesson (`?id=`, 101 by default) in the bare player,
 * and a recorder whose readings are kept as the current sentence's voice.
 */
@Component({
  selector: 'player-bench-page',
  imports: [PlaylistBench, VoiceRecorderCtrl],
  template: `
    @if (record(); as r) {
      <h1 class="bench-title">{{ r.title }}</h1>
      <playlist-bench [record]="r" />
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
  private readonly player = viewChild(PlaylistBench);

  constructor() {
    afterNextRender(() => void this.load());
  }

  private async load(): Promise<void> {
    // `||` rather than `??`, so an empty id also falls back to 101.
    const id = this.routeSrv.routeParams()['id'] || '101';
    const reply = await this.playlistSrv.getQVPlaylistDetail(id).catch(() => undefined);
    // Reported before the reply is examined, so the page counts as loaded after a failed request
    // too. Without an array of items `record` stays unset and the page stays blank.
    this.pageMeta.notifyDataLoaded({});
    const items = reply?.['data'];
    if (!Array.isArray(items)) return;
    this.record.set({ id, title: String(reply?.['title'] ?? ''), type: 'dictList', items });
  }

  /**
   * An arrow property, because the template hands it over as a value and it must keep its `this`.
   */
  protected readonly keepReading = (result: AudioResult): void => {
    const state = this.player()?.state;
    // Before the player has a current item the reading goes to the first sentence; a result
    // without a blob is dropped.
    const item = state?.currentItem() ?? this.record()?.items?.[0];
    if (item && result.blob) {
      this.recordingSrv.uploadUserVoice(item.dic_all_id, result.blob, item.content);
    }
  };
}
