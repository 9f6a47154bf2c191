import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import { Playlist } from '../../player/playlist/playlist';
import { AppScope } from '../../shell/scope/app-scope';
import { TopicReplyError, TopicSrv } from '../topic-srv';

/**
 * One playlist in full (`topicDetail`): read with its holes, built into a record, handed to the
 * host and shown in the player's detail form. A refusal is answered by the service's own box.
 */
@Component({
  selector: 'topic-detail',
  imports: [Playlist],
  template: `
    @if (record(); as r) {
      <app-playlist
        [playlist]="r"
        [isDetailMode]="true"
        exerciseType="playlist"
        [textToHighlight]="textToHighlight()"
        [isInDictionary]="isInDictionary()"
      />
    }
  `,
  // The player below repaints its record's in-place changes on the app's digest, which an
  // OnPush host would cut off (a checked answer or a lit line would never show).
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class TopicDetail implements OnInit {
  private readonly topicSrv = inject(TopicSrv);
  private readonly appScope = inject(AppScope);

  readonly topicId = input.required<string | number>();
  readonly textToHighlight = input<string>();
  readonly isInDictionary = input(false);
  /** The record once loaded, for the host's `topicInfo`. */
  readonly loaded = output<PlaylistRecord>();
  /** The read failed in transport (a refusal shows the service's box instead). */
  readonly failed = output<void>();

  protected readonly record = signal<PlaylistRecord | undefined>(undefined);

  ngOnInit(): void {
    // The id is read once: a new playlist is a new page.
    void this.load();
  }

  private async load(): Promise<void> {
    let record: PlaylistRecord;
    try {
      record = await this.topicSrv.getPlaylistDetail(this.topicId(), true, true);
    } catch (error) {
      this.appScope.hideLoading();
      if (!(error instanceof TopicReplyError)) this.failed.emit();
      return;
    }
    this.appScope.hideLoading();
    record.showPlaylistController = true;
    this.record.set(record);
    this.loaded.emit(record);
  }
}
