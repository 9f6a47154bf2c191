import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  model,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import { replaceURLs } from '../../core/text/replace-urls';
import { Playlist } from '../../player/playlist/playlist';
import { VoiceMsgPlayerCtrl } from '../../player/voice-msg-player';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { ContentLoad } from '../../shell/page/content-load';
import { AppScope } from '../../shell/scope/app-scope';
import { LOAD_FAILED_TEXT, LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { DISCUSSION_EVENTS } from '../discussion-events';
import { DiscussionSrv, PostRefusal } from '../discussion-srv';
import { nearView } from '../near-view';
import { PostBody } from '../post-body/post-body';
import type { Id, PostRecord, SentenceItem } from '../post-record';
import { PostReaction } from '../post-reaction/post-reaction';

/** The sentence list of a text post: its own sentences, played as one list. */
export function postSentenceList(post: PostRecord, collapse: boolean): PlaylistRecord | undefined {
  const items = post.sentences as SentenceItem[] | undefined;
  if (!Array.isArray(items) || !items.length) return undefined;
  if (collapse) for (const item of items) item.showExpandedActions = false;
  return {
    title: '',
    id: post.id,
    type: 'dictList',
    items,
    dictType: 'sentence',
    totalItem: items.length,
    hideListAction: true,
    style: 'full-width',
    showPlaylistController: items.length > 1,
    hideControllerText: true,
    attachVoice: !!post.attach_voice,
    poster: post.author,
  };
}

/**
 * A text post's content: title, body with its preview, the reference translation, the voice
 * note, the sentences and the reaction bar. Given `postId` it loads the post itself (the chat's
 * post messages); it builds its sentence list again when its post is edited.
 */
@Component({
  selector: 'post-text-content',
  imports: [TranslatePipe, PostBody, PostReaction, Playlist, VoiceMsgPlayerCtrl, LoadFailed],
  templateUrl: './post-text-content.html',
  styleUrl: './post-text-content.scss',
  // The post is a shared record changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PostTextContent {
  private readonly discussionSrv = inject(DiscussionSrv);
  private readonly appScope = inject(AppScope);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);

  readonly post = model<PostRecord | undefined>(undefined);
  readonly postId = input<Id | undefined>(undefined);
  /** Any non-empty value hides the reaction bar. */
  readonly hideReactions = input<string | boolean | undefined>('');
  readonly isDetailModal = input<boolean | undefined>(false);
  readonly collapsePlaylist = input<boolean | undefined>(false);

  protected readonly load = new ContentLoad(this.appScope, { loadingIcon: false });
  /** The sentence player comes only near the view: a long list holds many. */
  protected readonly near = nearView(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
  protected readonly sentenceList = signal<PlaylistRecord | undefined>(undefined);
  protected readonly translating = signal(false);
  private loadedTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const id = this.postId();
      if (id !== undefined && id !== null && id !== '') untracked(() => void this.loadPost(id));
    });
    effect(() => {
      const post = this.post();
      if (post) untracked(() => this.buildSentenceList(post));
    });
    const off = this.appScope.on(DISCUSSION_EVENTS.qvPostUpdated, (edited) => {
      const post = this.post();
      if (!post || edited?.id !== post.id) return;
      this.buildSentenceList(post);
      this.appScope.broadcast(DISCUSSION_EVENTS.rebindPost);
    });
    inject(DestroyRef).onDestroy(() => {
      off();
      clearTimeout(this.loadedTimer);
    });
  }

  protected titleMarkup(): string {
    return replaceURLs(this.post()?.title) ?? '';
  }

  protected hidesReactions(): boolean {
    const hide = this.hideReactions();
    return hide !== undefined && hide !== null && hide !== '' && hide !== false;
  }

  protected voice(): { url?: string } | undefined {
    const voice = this.post()?.voice;
    if (!voice) return undefined;
    return typeof voice === 'string' ? { url: voice } : (voice as { url?: string });
  }

  protected retry(): void {
    const id = this.postId();
    if (id !== undefined) void this.loadPost(id);
  }

  private async loadPost(id: Id): Promise<void> {
    let refusal: string | undefined;
    const records = await this.load.run(() =>
      this.discussionSrv.getPostDetail(id).catch((error: unknown) => {
        if (error instanceof PostRefusal) refusal = error.message;
        throw error;
      }),
    );
    if (refusal !== undefined) this.load.fail(refusal);
    const post = records?.[0];
    if (post) this.post.set(post);
  }

  /** See more shows the whole body; post templates bind again. */
  protected expanded(): void {
    this.appScope.broadcast(DISCUSSION_EVENTS.rebindPost);
  }

  /** Shows or hides the reference translation, asking for it while none is held. */
  protected async toggleTranslation(event: Event): Promise<void> {
    event.preventDefault();
    const post = this.post();
    if (!post) return;
    post.show_trans = !post.show_trans;
    if (post.translation || !post.show_trans || this.translating()) return;
    this.translating.set(true);
    let failed = false;
    try {
      const reply = await this.discussionSrv.getTranslation(post);
      const code = reply?.error_code;
      if (code === undefined || code === null || code === 0 || code === '0') {
        if (reply.translation) post.translation = reply.translation;
      } else {
        failed = true;
      }
    } catch {
      failed = true;
    }
    this.translating.set(false);
    if (failed) {
      // Shown again as "Xem", so the next tap asks again.
      post.show_trans = false;
      this.toastSrv.error(this.translate.instant(LOAD_FAILED_TEXT));
    }
    this.appScope.safeApply();
  }

  private buildSentenceList(post: PostRecord): void {
    this.sentenceList.set(postSentenceList(post, !!this.collapsePlaylist()));
    clearTimeout(this.loadedTimer);
    this.loadedTimer = setTimeout(() =>
      this.appScope.broadcast(DISCUSSION_EVENTS.qvPostPlaylistLoaded),
    );
  }
}
