import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { PlaylistSrv } from '../../playlist-srv';
import { PracticeVideo, homeworkOf } from '../upload-video-modal/practice-video-record';

/** A thumbnail that was tapped: the list it is in and its place there. */
export interface PracticeVideoChoice {
  list: PracticeVideo[];
  index: number;
}

/** Whether a thumbnail shows its unread comment count. */
export function showsCommentCount(video: PracticeVideo): boolean {
  return (
    !!Number(video.video_cmt_qty) &&
    !video.viewed_message &&
    video.state !== 'waiting' &&
    video.state !== 'invalid'
  );
}

/**
 * The lesson's practice-video homework: the button that opens the upload window, and the
 * learner's and other learners' practice videos as thumbnails.
 */
@Component({
  selector: 'practice-video-homework',
  templateUrl: './practice-video-homework.html',
  styleUrl: './practice-video-homework.scss',
  imports: [TranslatePipe],
  // The homework record comes with the playlist and is changed in place (a seen comment).
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PracticeVideoHomework {
  private readonly playlistSrv = inject(PlaylistSrv);

  readonly playlist = input<PlaylistRecord | undefined>(undefined);
  /** The player's `showPageUserVideo`. */
  readonly openVideo = output<PracticeVideoChoice>();

  protected readonly homework = computed(() => homeworkOf(this.playlist()));
  protected readonly showsCommentCount = showsCommentCount;

  protected messageClass(): string {
    const homework = this.homework();
    const state = homework?.state;
    if (state === 'failed' || state === 'invalid' || !homework?.can_upload) return 'msg-failed';
    if (state === 'waiting') return 'msg-waiting';
    return state === 'passed' ? 'msg-passed' : '';
  }

  /** Opens the upload window only while the learner may send a video. */
  openModalUploadVideo(): void {
    const playlist = this.playlist();
    if (!homeworkOf(playlist)?.can_upload) return;
    this.playlistSrv.openModalUploadVideo(playlist);
  }

  protected open(list: PracticeVideo[], index: number): void {
    if (list[index]?.state === 'waiting') return;
    this.openVideo.emit({ list, index });
  }
}
