import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { AiSrv } from '../../dictionary/ai-srv';
import { CommonSrv } from '../../shell/common/common-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { HostInfo } from '../../shell/scope/host-info';
import { LOAD_FAILED_TEXT } from '../../shell/widgets/load-failed/load-failed';
import { CommentItemText } from '../comment-item-text/comment-item-text';
import { CommentHeader } from './comment-header';
import { CommentSlot } from './comment-slot';
import { CommentRebind } from '../comment-rebind';
import {
  enterSends,
  repliesLabel,
  repliesNotLoaded,
  replyTarget,
  sortLabel,
} from '../comment-rules';
import { DiscussionSrv, failureMessage } from '../discussion-srv';
import { GrowWithText } from '../grow-with-text';
import { DISLIKE, LIKE, type LikeAction } from '../like-arithmetic';
import { PostEditorOpener } from '../post-editor-opener';
import type { EditorMode } from '../post-editor/post-editor-data';
import { moderatorName } from '../post-detail-view/post-detail-view';
import { hasText } from '../post-payload';
import { type Id, type PostRecord, type SentenceItem, count } from '../post-record';
import { WRITING_ASSISTANT_PANEL } from '../writing-assistant-panel';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import {
  COMMENT_SUGGESTION,
  type WritingAssistantInputs,
  WritingChecker,
} from '../writing-checker';

/** The reply box gets the focus this long after it opens, once it is drawn. */
export const REPLY_FOCUS_MS = 100;
/** Said when a comment could not be sent and the server gave no words for it. */
export const NOT_SENT = 'Your comment could not be sent. Please try again.';
export const NOT_DONE = 'That did not work. Please try again.';

/**
 * The comment thread of a post (level 1) or of a comment (level 2, its replies):
 * the order menu, paging both ways under one loading mark, the rows with their actions and
 * the box that shows a comment at once. Its templates compute again only on
 * `$$rebind::kComment`.
 */
@Component({
  selector: 'post-comments',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    CommentHeader,
    CommentSlot,
    CommentItemText,
    GrowWithText,
    LazySlot,
  ],
  templateUrl: './post-comments.html',
  styleUrl: './post-comments.scss',
  host: { '[class.pc-level-2]': "level() === '2'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostComments implements OnInit {
  private readonly discussionSrv = inject(DiscussionSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly appScope = inject(AppScope);
  private readonly hostInfo = inject(HostInfo);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly commonSrv = inject(CommonSrv);
  private readonly editorOpener = inject(PostEditorOpener);
  private readonly clock = inject(CommentRebind);

  readonly rootItem = input.required<PostRecord>();
  readonly level = input<string>('1');
  readonly isDetailModal = input<boolean | undefined>(false);

  protected readonly box = viewChild<ElementRef<HTMLTextAreaElement>>('box');
  protected readonly grower = viewChild(GrowWithText);

  readonly sortType = signal('newest');
  readonly selectedCommentFilter = signal('Newest');
  readonly loadingComment = signal(false);
  readonly isTypingComment = signal(false);
  readonly sortMenuOpen = signal(false);
  readonly checker = new WritingChecker(inject(AiSrv), () => this.rebind());
  readonly assistantPanel = WRITING_ASSISTANT_PANEL;
  readonly assistantInputs: WritingAssistantInputs = {
    data: this.checker.data,
    onStop: () => this.stopWritingChecker(),
    onRetry: () => this.writingChecker(),
    onApply: () => this.applyWritingChecker(),
  };
  /** Fixed for the life of the thread: the root held a child when it was built. */
  isAvaiComments = false;
  protected isAdmin = false;
  /** Counts the orders asked for: a page or an order asked before the last one is dropped. */
  private sortTurn = 0;

  protected readonly tick = this.clock.tick;
  /** The children as shown, computed again on each rebind. */
  protected readonly children = computed(() => {
    this.tick();
    return [...(this.rootItem().comments?.data ?? [])];
  });

  /**
   * The rows' words, translated once per language rather than by a pipe in every row at every
   * repaint: a long thread has hundreds of rows.
   */
  protected readonly labels = computed(() => {
    this.language();
    const t = (key: string) => this.translate.instant(key) as string;
    return {
      reply: t('Reply'),
      like: t('Like'),
      dislike: t('Dislike'),
      reply1: t(repliesLabel(1)),
      replies: t(repliesLabel(2)),
    };
  });
  private readonly language = toSignal(this.translate.onLangChange, { initialValue: null });

  protected readonly count = count;
  protected readonly moderatorName = moderatorName;
  protected readonly repliesNotLoaded = repliesNotLoaded;

  ngOnInit(): void {
    const root = this.rootItem();
    root.viewBag ??= {};
    for (const child of root.comments?.data ?? []) child.isExpandedReply = false;
    this.isAvaiComments = (root.comments?.data?.length ?? 0) > 0;
    this.isAdmin = Number(this.discussionSrv.getCurUser()?.type) === 1;
  }

  /** Broadcasts `$$rebind::kComment` and repaints; handed to each comment's body view. */
  readonly rebind = (): void => this.clock.rebind();

  protected more(direction: 'next' | 'previous'): number {
    this.tick();
    const page = this.rootItem().comments;
    return count(direction === 'next' ? page?.more_next : page?.more_previous);
  }

  protected boxText(): string {
    this.tick();
    return this.rootItem().viewBag?.commentText ?? '';
  }

  protected showsBox(): boolean {
    this.tick();
    return this.level() !== '2' || !!this.rootItem().viewBag?.replying;
  }

  protected rootSentence(): string | undefined {
    this.tick();
    const first = (this.rootItem().sentences as SentenceItem[] | undefined)?.[0];
    if (!first || typeof first !== 'object') return undefined;
    return String(first.content ?? first.text ?? '');
  }

  protected typed(event: Event): void {
    (this.rootItem().viewBag ??= {}).commentText = (event.target as HTMLTextAreaElement).value;
  }

  // ------------------------------------------------------------------ sending

  send(): void {
    if (this.authSrv.isTempUser()) {
      this.authSrv.openLoginModal();
      return;
    }
    const root = this.rootItem();
    const text = root.viewBag?.commentText;
    if (!hasText(text)) return;
    const comment: PostRecord = { cmt_id: root.id, body: text, type: 'text' };
    const saving = this.discussionSrv.addComment(root, comment);
    this.setBoxText('');
    if (root.comments) root.comments.more_next = 0;
    this.rebind();
    setTimeout(() => this.grower()?.resize());
    saving.then(
      () => this.rebind(),
      (error: unknown) => {
        this.toastSrv.error(failureMessage(error) || this.translate.instant(NOT_SENT));
        setTimeout(() => this.rebind());
      },
    );
  }

  onCommentKeyDown(event: KeyboardEvent): void {
    const host = {
      mobileBrowser: this.hostInfo.testIsMobileBrowser(),
      mobileApp: this.appScope.isMobileApp(),
    };
    if (!enterSends(event, host)) return;
    event.preventDefault();
    this.send();
  }

  onCommentBoxFocus(): void {
    this.isTypingComment.set(true);
  }

  // ------------------------------------------------------------------ paging and order

  loadMore(): Promise<void> {
    return this.page('next');
  }

  loadPrevious(): Promise<void> {
    return this.page('previous');
  }

  /** One page at a time, either way; a failure ends the mark, so the links work again. */
  private async page(direction: 'next' | 'previous'): Promise<void> {
    if (this.loadingComment()) return;
    this.loadingComment.set(true);
    const root = this.rootItem();
    const turn = this.sortTurn;
    try {
      const merged = await this.discussionSrv.loadComments(root, direction, this.sortType());
      if (!merged && turn === this.sortTurn && root.comments) {
        if (direction === 'next') root.comments.more_next = 0;
        else root.comments.more_previous = 0;
      }
    } catch (error) {
      this.toastSrv.error(failureMessage(error) || this.translate.instant(LOAD_FAILED_TEXT));
    }
    this.loadingComment.set(false);
    this.rebind();
  }

  onSelectCommentFilter(mode: string): void {
    this.sortMenuOpen.set(false);
    this.selectedCommentFilter.set(sortLabel(mode));
    void this.switchSortType(mode);
  }

  /**
   * The first page in another order replaces the children; a page or an order asked before
   * it is dropped when it lands.
   */
  async switchSortType(sort: string): Promise<void> {
    this.sortType.set(sort);
    const turn = ++this.sortTurn;
    const root = this.rootItem();
    // A page merged into the children this order replaces is no longer shown.
    this.loadingComment.set(false);
    try {
      await this.discussionSrv.sortComments(root, sort, () => turn === this.sortTurn);
    } catch (error) {
      if (turn === this.sortTurn) {
        this.toastSrv.error(failureMessage(error) || this.translate.instant(LOAD_FAILED_TEXT));
      }
    }
    this.rebind();
  }

  /** The count link: the comment's replies, newest first, then its reply thread. */
  async loadReplies(comment: PostRecord): Promise<void> {
    let loaded = false;
    try {
      loaded = await this.discussionSrv.sortComments(comment, 'newest');
    } catch (error) {
      this.toastSrv.error(failureMessage(error) || this.translate.instant(LOAD_FAILED_TEXT));
    }
    if (loaded) comment.isExpandedReply = true;
    this.rebind();
  }

  // ------------------------------------------------------------------ rows

  /**
   * Opens the reply box of the comment the tapped row belongs to; replies not fetched yet
   * come first, so the box sits under them.
   */
  async reply(item: PostRecord): Promise<void> {
    const target = replyTarget(this.level(), item, this.rootItem());
    if (repliesNotLoaded(target)) {
      try {
        await this.discussionSrv.sortComments(target, 'newest');
      } catch {
        // The box still opens; the earlier replies stay behind the count.
      }
    }
    item.isExpandedReply = true;
    target.isExpandedReply = true;
    target.comments ??= { data: [] };
    target.comments.data ??= [];
    (target.viewBag ??= {}).replying = true;
    this.rebind();
    setTimeout(() => {
      const box = document.querySelector<HTMLTextAreaElement>(
        `[data-comment-box="${String(target.id)}"]`,
      );
      box?.focus();
      box?.dispatchEvent(new Event('input'));
    }, REPLY_FOCUS_MS);
  }

  like(comment: PostRecord): void {
    this.react(comment, LIKE);
  }

  dislike(comment: PostRecord): void {
    this.react(comment, DISLIKE);
  }

  private react(comment: PostRecord, action: LikeAction): void {
    this.discussionSrv.updateLike(comment, action).catch((error: unknown) => {
      this.toastSrv.error(failureMessage(error) || this.translate.instant(NOT_DONE));
      this.rebind();
    });
    this.rebind();
  }

  /**
   * Delete and hide from a comment's menu: it leaves the thread at once; a refused or failed
   * call brings it back in its place and says so.
   */
  readonly onDeleteOrHideComment = (params: { action: string; cmt_id: Id | undefined }): void => {
    const list = this.rootItem().comments?.data;
    const at = list?.findIndex((c) => c.id === params.cmt_id) ?? -1;
    const removed = list && at >= 0 ? list.splice(at, 1)[0] : undefined;
    this.rebind();
    this.discussionSrv.editPostOrComment(params).catch((error: unknown) => {
      if (list && removed && !list.includes(removed))
        list.splice(Math.min(at, list.length), 0, removed);
      this.toastSrv.error(failureMessage(error) || this.translate.instant(NOT_DONE));
      this.rebind();
    });
  };

  protected showAgain(event: Event, header: CommentHeader): void {
    event.preventDefault();
    header.showAgainForEveryone();
  }

  // ------------------------------------------------------------------ the box's tools

  openCommentModal(mode: EditorMode): void {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    const root = this.rootItem();
    void this.editorOpener
      .showCommentEditor({ body: root.viewBag?.commentText ?? '' }, root, mode)
      .then(() => this.rebind());
  }

  openEmojiPicker(): void {
    const box = this.box()?.nativeElement;
    if (box) this.commonSrv.showEmojiPicker(box);
  }

  writingChecker(): void {
    void this.checker.ask(COMMENT_SUGGESTION, [this.rootItem().viewBag?.commentText ?? '']);
  }

  stopWritingChecker(): void {
    this.checker.hide();
  }

  applyWritingChecker(): void {
    const taken = this.checker.take();
    if (taken.body !== undefined) this.setBoxText(taken.body);
    this.rebind();
    setTimeout(() => {
      this.isTypingComment.set(true);
      this.box()?.nativeElement.focus();
      this.grower()?.resize();
    }, REPLY_FOCUS_MS);
  }

  /** The box's text, in the record and on the page (the field keeps what was typed). */
  private setBoxText(text: string): void {
    (this.rootItem().viewBag ??= {}).commentText = text;
    const box = this.box()?.nativeElement;
    if (box) box.value = text;
  }
}
