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
import { ContentLoad } from '../../shell/page/content-load';
import { AppScope } from '../../shell/scope/app-scope';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { TopicReplyError, TopicSrv } from '../topic-srv';
// The player draws the topic information from this download: fetched with the page rather
// than after the playlist's reply.
import '../card-widgets';

/** What shows when the playlist did not come. */
const LOAD_FAILED = 'This playlist could not be loaded. Please try again.';

/**
 * One playlist in full (`topicDetail`): read with its holes, built into a record, handed to the
 * host and shown in the player's detail form. A refusal is answered by the service's own box; a
 * failed read says so in the playlist's place, with "Try again".
 */
@Component({
  selector: 'topic-detail',
  imports: [Playlist, LoadFailed],
  template: `
    @let failed = content.failure();
    @if (failed !== undefined) {
      <qv-load-failed [message]="failed" (retry)="load()" />
    } @else if (record(); as r) {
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

  protected readonly record = signal<PlaylistRecord | undefined>(undefined);
  /** The playlist's read; the page's loading icon was shown by the route change. */
  protected readonly content = new ContentLoad(this.appScope, { loadingIcon: false });

  ngOnInit(): void {
    // The id is read once: a new playlist is a new page.
    void this.load();
  }

  protected async load(): Promise<void> {
    const record = await this.content.run(
      () =>
        this.topicSrv
          .getPlaylistDetail(this.topicId(), true, true)
          // The service's box has told the learner already.
          .catch((error: unknown) =>
            error instanceof TopicReplyError ? null : Promise.reject(error),
          ),
      LOAD_FAILED,
    );
    this.appScope.hideLoading();
    if (!record) return;
    record.showPlaylistController = true;
    this.record.set(record);
    this.loaded.emit(record);
  }
}
