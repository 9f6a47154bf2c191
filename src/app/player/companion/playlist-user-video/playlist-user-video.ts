/*
 * Shows one practice video of a list and lets the learner step through the others or delete one.
 * The input index sets an internal index, from which the current video is computed; moves change
 * only the internal one. Each change of the current video clears the view and starts two delayed
 * steps, one for the player options and one for the author's card. Reporting a video as viewed
 * hangs on the input index alone, so moves never trigger it. A successful delete ends in a route
 * reload instead of an edit of the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../../accounts/auth-srv';
import { FirestoreSrv, UserCard } from '../../../core/firestore-srv';
import { formatDayTime } from '../../../core/text/day-time';
import type { VideoPlayerOptions } from '../../../platform/video-player/video-player-port';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { getVideoPlayerOptions } from '../../video-player/player-options';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { PlaylistSrv } from '../../playlist-srv';
import { VideoPlayerWidget } from '../../video-player/video-player';
import type { PracticeVideo } from '../upload-video-modal/practice-video-record';

/**
 * Delays counted from the moment a video becomes current: the author lookup starts first, the
 * player options follow.
 */
const OPTIONS_MS = 500;
const AUTHOR_MS = 200;
export const VIDEO_DELETED = 'Video của bạn đã xóa!';

/** Videos the viewer passes over: not marked yet, or not the lesson's content. */
function skipped(video: PracticeVideo | undefined): boolean {
  // Any other state, a missing state or a missing video gives false, so a video marked 'failed' is
  // still shown.
  return video?.state === 'waiting' || video?.state === 'invalid';
}

/** The next video to show from `index` in direction `step`, or `index` when there is none. */
export function nextShown(list: PracticeVideo[], index: number, step: 1 | -1): number {
  // With the states passed, waiting, invalid, failed, a step of 1 from index 0 tries 1 and 2,
  // skips both and returns 3. The search does not wrap round at either end.
  for (let at = index + step; at >= 0 && at < list.length; at += step) {
    if (!skipped(list[at])) return at;
  }
  return index;
}

/**
 * The page of one practice video inside the lesson: the video looping, its author, the
 * teacher's comment, and moves to the other videos of the same list.
 */
@Component({
  selector: 'playlist-user-video',
  imports: [VideoPlayerWidget, TranslatePipe],
  templateUrl: './playlist-user-video.html',
  styleUrl: './playlist-user-video.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaylistUserVideoCtrl {
  /** The upload time (seconds) as the viewer shows it. */
  protected readonly dayTime = (seconds: number) => formatDayTime(seconds * 1000);
  private readonly firestoreSrv = inject(FirestoreSrv);
  private readonly playlistSrv = inject(PlaylistSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly routeSrv = inject(RouteSrv);

  readonly listUserVideo = input<PracticeVideo[]>([]);
  readonly idxUserVideo = input(0);
  readonly playlist = input<PlaylistRecord | undefined>(undefined);
  /** The player's `closePlaylistUserVideo`. */
  readonly back = output<void>();

  protected readonly idx = signal(0);
  /**
   * Undefined for an empty list or an index outside it; the code that uses it has to allow for
   * that.
   */
  protected readonly video = computed(() => this.listUserVideo()[this.idx()]);
  protected readonly options = signal<VideoPlayerOptions | undefined>(undefined);
  protected readonly author = signal<UserCard | null>(null);
  protected readonly optionsOpen = signal(false);
  protected readonly isMine = computed(() => {
    const user = this.authSrv.getCurrentUser() as { user_id?: unknown; id?: unknown } | undefined;
    const mine = user?.user_id ?? user?.id;
    const owner = this.video()?.user_id;
    // Compared as strings, so a numeric 7 and the text "7" are the same user. If either id is
    // undefined, the video does not count as the learner's own.
    return mine !== undefined && owner !== undefined && String(mine) === String(owner);
  });

  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    // Only the film the learner opened counts as seen; films reached with the moves do not.
    effect(() => {
      const opened = this.idxUserVideo();
      // The list and the playlist are read untracked, so only a new input index runs this again.
      // Were they tracked, a replaced list would throw the learner back from a film reached with
      // the moves to the one first opened.
      untracked(() => {
        this.idx.set(opened);
        this.reportViewed(this.listUserVideo()[opened]);
      });
    });
    effect(() => {
      const video = this.video();
      untracked(() => this.show(video));
    });
    inject(DestroyRef).onDestroy(() => this.clearTimers());
  }

  private show(video: PracticeVideo | undefined): void {
    // Must come first: it drops the steps still pending for the previous video. If the learner
    // moves on after 150 ms, the first film's author lookup, due at 200 ms, never starts, and the
    // new film's is due at 350 ms.
    this.clearTimers();
    this.options.set(undefined);
    this.author.set(null);
    this.optionsOpen.set(false);
    if (!video) return;
    this.timers.push(
      setTimeout(() => {
        const options = getVideoPlayerOptions(
          video.video_url,
          video.video_thumbnail,
          video.video_ratio,
        );
        // The spread comes first so that autoplay and loop win over whatever the built options
        // hold. With no options for the video, the signal stays undefined.
        if (options) this.options.set({ ...options, autoplay: true, loop: true });
      }, OPTIONS_MS),
      setTimeout(() => {
        if (video.user_id === undefined || video.user_id === null) return;
        this.firestoreSrv.getUser(video.user_id, true).then(
          (user) => {
            // Clearing the timers cannot call back a lookup already sent, so a late answer is
            // dropped unless its video is still the current one. A failed lookup leaves the author
            // null.
            if (this.video() === video) this.author.set(user);
          },
          () => undefined,
        );
      }, AUTHOR_MS),
    );
  }

  private reportViewed(video: PracticeVideo | undefined): void {
    // A video already marked as viewed, or one without an id, is not reported. After a failed
    // request or an error code the flag stays unset, so the record still counts as not viewed.
    if (!video || video.viewed_message || video.video_id === undefined) return;
    this.playlistSrv
      .viewedPracticeVideo({ video_id: video.video_id, source_id: this.playlist()?.id ?? '' })
      .then(
        (reply) => {
          // The comment count on its thumbnail goes once the comment was seen.
          if (!reply.error_code) video.viewed_message = true;
        },
        () => undefined,
      );
  }

  protected move(step: 1 | -1): void {
    // With nothing further to show, the same index comes back; setting a signal to an equal value
    // notifies nobody, so the film keeps playing without a reload.
    this.idx.set(nextShown(this.listUserVideo(), this.idx(), step));
  }

  protected deleteVideo(): void {
    // Taken before the dialog opens, so confirming deletes the video that was current at the tap,
    // even if the page has moved on since.
    const video = this.video();
    this.optionsOpen.set(false);
    if (!video) return;
    this.toastSrv.confirm({
      header: 'Xóa video',
      message:
        '<p>Bạn chắc chắn muốn xóa video này không?</p><p>Sau khi xóa sẽ không thể phục hồi</p>',
      okLabel: this.translate.instant('Delete'),
      cancelLabel: this.translate.instant('Cancel'),
      onOk: () => {
        this.playlistSrv
          .deletePracticeVideo({
            video_id: video.video_id ?? '',
            source_id: this.playlist()?.id ?? '',
          })
          .then(
            (reply) => {
              // An error code in the reply ends here without a message or a reload, and a rejected
              // request is ignored in the same way.
              if (reply.error_code) return;
              this.toastSrv.success(VIDEO_DELETED);
              void this.routeSrv.reloadRoute();
            },
            () => undefined,
          );
      },
    });
  }

  private clearTimers(): void {
    // The splice empties the array while handing over its timers, so ids already cleared do not
    // pile up from one video to the next.
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
  }
}
