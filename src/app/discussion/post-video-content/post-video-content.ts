import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { whenIdle } from '../../core/common/when-idle';
import { TranslatePipe } from '@ngx-translate/core';
import { replaceURLs } from '../../core/text/replace-urls';
import type { VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import {
  type VideoPlayerError,
  type VideoPlayerInstance,
  VideoPlayerWidget,
} from '../../player/video-player/video-player';
import { AppScope } from '../../shell/scope/app-scope';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { DISCUSSION_EVENTS } from '../discussion-events';
import { DiscussionSrv } from '../discussion-srv';
import {
  BLOCKED_CONTENT_TEXT,
  STOP_POSTING_TEXT,
} from '../moderation-confirm/moderation-confirm-model';
import { nearView } from '../near-view';
import { PostBody } from '../post-body/post-body';
import { type PostRecord, count } from '../post-record';
import { PostReaction } from '../post-reaction/post-reaction';
import { POST_WRITING } from '../post-writing';

/** Without an idle callback (Safari), the player is made this long after the post came near. */
const IDLE_FALLBACK_MS = 200;

/** The player of a video post: YouTube, waiting for the learner outside the detail view. */
export function postVideoOptions(post: PostRecord, autoplay: boolean): VideoPlayerOptions {
  return {
    poster: post.video?.thumbnail,
    controls: true,
    techOrder: ['youtube'],
    sources: [{ type: 'video/youtube', src: post.video?.url ?? '' }],
    youtube: { ytControls: 0, playsinline: 1 },
    autoplay,
  };
}

/**
 * A video post's content (`postVideoContent`): title, body with its preview, the film under a
 * warning when its linked content is blocked, its title and views, the reaction bar and, in
 * the detail view, the thread. The film's player is made only once the post comes near the
 * view; the view count and the whole script come from the media lookup.
 */
@Component({
  selector: 'post-video-content',
  imports: [TranslatePipe, PostBody, PostReaction, VideoPlayerWidget, LazySlot],
  templateUrl: './post-video-content.html',
  styleUrl: './post-video-content.scss',
  // The post is a shared record changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PostVideoContent implements OnInit {
  private readonly discussionSrv = inject(DiscussionSrv);
  private readonly appScope = inject(AppScope);
  protected readonly writing = inject(POST_WRITING);
  private readonly near = nearView(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
  /** Making a player is a long task: it waits for a moment the page is idle. */
  private readonly idleSinceNear = signal(false);
  protected readonly makesPlayer = computed(() => this.near() && this.idleSinceNear());

  readonly post = input.required<PostRecord>();
  readonly isDetailModal = input<boolean | undefined>(false);

  protected readonly blockedText = BLOCKED_CONTENT_TEXT;
  protected readonly stopText = STOP_POSTING_TEXT;
  protected readonly options = signal<VideoPlayerOptions | undefined>(undefined);
  protected videoPlayer: VideoPlayerInstance & { playerId?: string } = {};
  /** Bound once, computed again on the post templates' rebind signal. */
  protected readonly titleLine = signal('');
  protected readonly views = signal(0);

  constructor() {
    const off = this.appScope.on(DISCUSSION_EVENTS.rebindPost, () => this.bind());
    inject(DestroyRef).onDestroy(off);
    const win = inject(DOCUMENT).defaultView;
    effect(() => {
      if (!this.near() || untracked(this.idleSinceNear)) return;
      whenIdle(win, () => this.idleSinceNear.set(true), IDLE_FALLBACK_MS);
    });
  }

  ngOnInit(): void {
    const post = this.post();
    this.videoPlayer = { playerId: 'post-video-' + post.id };
    this.bind();
    const video = post.video;
    if (!video || video.allScriptLoaded) {
      this.setUpPlayer();
      return;
    }
    const detail = !!this.isDetailModal();
    const before = video.view;
    this.discussionSrv.getPostMediaDetail([video.id], [], [], !detail).then(
      (media) => {
        const entry = media.videos[String(video.id)];
        if (entry) {
          video.playlist = entry.data;
          video.view = entry.view;
          if (detail) video.allScriptLoaded = true;
        }
        this.setUpPlayer();
        if (video.view !== before) this.appScope.broadcast(DISCUSSION_EVENTS.rebindPost);
      },
      // The film still plays without its count.
      () => this.setUpPlayer(),
    );
  }

  protected titleMarkup(): string {
    return replaceURLs(this.post().title) ?? '';
  }

  protected blocked(): boolean {
    return Number(this.post().block_linked_content) === 1;
  }

  protected playerId(): string {
    return this.videoPlayer.playerId ?? '';
  }

  protected onError(failure: VideoPlayerError): void {
    const info = (failure.error ?? {}) as { code?: unknown; message?: unknown };
    this.discussionSrv
      .reportVideoError(this.post().video?.id, { code: info.code, message: info.message })
      .catch(() => undefined);
  }

  private setUpPlayer(): void {
    this.options.set(postVideoOptions(this.post(), !!this.isDetailModal()));
    this.appScope.safeApply();
  }

  private bind(): void {
    const video = this.post().video;
    this.titleLine.set(video?.title ?? '');
    this.views.set(count(video?.view));
  }
}
