/*
 * Shows the top line of one post or comment and runs its options menu. At start it works out from
 * the signed-in user and the record who is reading, and menuEntries turns that into the entries. A
 * chosen entry passes from choose to run, which asks a question where one is needed and hands
 * server calls to send; send keeps the busy mark and turns a failure into a toast. A successful
 * moderation or block of a post reports its id to the host, and a comment's moderation is passed
 * to the host altogether. Collection changes are written into the shared record, after which the
 * menu is rebuilt.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  Injector,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateLocale } from '../../core/date-locale';
import { escapeHtml } from '../../core/escape-html';
import type { UserShaped } from '../../core/firestore-srv';
import { type LazyDialog, ModalStack } from '../../shell/dialogs/modal-stack';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { TextSrv } from '../../shell/text/text-srv';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import { LOAD_FAILED_TEXT } from '../../shell/widgets/load-failed/load-failed';
import { closeOnTapOutside } from '../../topics/close-on-tap-outside';
import { AuthorSubLine, avatarCard } from '../author-sub-line/author-sub-line';
import { DiscussionSrv, failureMessage } from '../discussion-srv';
import type { DislikersModalCtrl } from '../dislikers-modal/dislikers-modal';
import { DISLIKERS_DATA, NO_DISLIKERS } from '../dislikers-modal/dislikers-data';
import type { FavBottomSheetCtrl } from '../fav-bottom-sheet/fav-bottom-sheet';
import { FAV_SHEET_DATA, sameCollections } from '../fav-bottom-sheet/fav-sheet-data';
import type { ModerationConfirmCtrl } from '../moderation-confirm/moderation-confirm';
import {
  MODERATION_CONFIRM_MODEL,
  type ModerationChoice,
  type ModerationConfirmModel,
} from '../moderation-confirm/moderation-confirm-model';
import type { CollectionEntry, CollectionsMap, Id, PostRecord } from '../post-record';
import { POST_WRITING } from '../post-writing';
import { timeSince } from '../time-since';
import { type MenuAction, type MenuEntry, menuEntries } from './post-menu';

/**
 * The dialogs are loaded by a dynamic import when needed. Their classes are imported above as
 * types alone, which leaves no static import that would pull them in with the header.
 */
const FAV_SHEET: LazyDialog<FavBottomSheetCtrl> = {
  load: () => import('../fav-bottom-sheet/fav-bottom-sheet').then((m) => m.FavBottomSheetCtrl),
};
const DISLIKERS: LazyDialog<DislikersModalCtrl> = {
  load: () => import('../dislikers-modal/dislikers-modal').then((m) => m.DislikersModalCtrl),
};
const MODERATION_CONFIRM: LazyDialog<ModerationConfirmCtrl> = {
  load: () =>
    import('../moderation-confirm/moderation-confirm').then((m) => m.ModerationConfirmCtrl),
};

/** A plain confirm: title, question and the confirm button (translation keys). */
interface Question {
  header: string;
  question: string;
  okLabel: string;
}

const DELETE_POST: Question = {
  header: 'Delete post',
  question: 'Are you sure you want to delete this post?',
  okLabel: 'Delete',
};
const HIDE_POST: Question = {
  header: 'Hide post',
  question: 'Are you sure you want to hide this post?',
  okLabel: 'Hide',
};
/**
 * Questions for the administrator's entries on a post. An entry needs a row here and one in
 * ADMIN_ACTIONS; runModeration does nothing if either is absent.
 */
const ADMIN_QUESTIONS: Partial<Record<MenuAction, Question>> = {
  deleteForEveryone: DELETE_POST,
  hideForYourself: {
    header: 'Hide post for yourself',
    question: 'Are you sure you want to hide this post for yourself?',
    okLabel: 'Hide',
  },
  hideForEveryone: {
    header: 'Hide post for everyone',
    question: 'Are you sure you want to hide this post for everyone?',
    okLabel: 'Hide',
  },
};
// Both entries share one question object, so a change to its text shows in both.
ADMIN_QUESTIONS.showForEveryone = ADMIN_QUESTIONS.hideForEveryone;

/**
 * The action names sent to the server. Hiding and showing for everyone send the same one.
 */
const ADMIN_ACTIONS: Partial<Record<MenuAction, string>> = {
  deleteForEveryone: 'delete_for_everyone',
  hideForYourself: 'hide',
  hideForEveryone: 'hide_for_everyone',
  showForEveryone: 'hide_for_everyone',
};

/**
 * For a comment, the action handed to the host and the question asked before it. The entries found
 * here are handled without the administrator's dialog.
 */
const COMMENT_ACTIONS: Partial<Record<MenuAction, [string, Question]>> = {
  deleteComment: [
    'delete',
    {
      header: 'Delete comment',
      question: 'Are you sure you want to delete this comment?',
      okLabel: 'Delete',
    },
  ],
  hideComment: ['hide', HIDE_COMMENT()],
  hideCommentForEveryone: ['hide_for_everyone', HIDE_COMMENT()],
  showCommentForEveryone: ['hide_for_everyone', HIDE_COMMENT()],
};

/**
 * A function declaration is hoisted, so the table above can call it before this line. As a const
 * it would throw while the module loads.
 */
function HIDE_COMMENT(): Question {
  return {
    header: 'Hide comment',
    question: 'Are you sure you want to hide this comment?',
    okLabel: 'Hide',
  };
}

/**
 * The top line of a post or a comment (`postHeader`): avatar, name (a group post's group,
 * then "by"), level line and time, and the options menu of the reader, the author or an
 * administrator. A moderation call is sent once at a time per entry; after it succeeds the
 * list drops the item, and a refused or failed one says so and leaves it.
 */
@Component({
  selector: 'post-header',
  imports: [TranslatePipe, AvatarDirect, AuthorSubLine],
  templateUrl: './post-header.html',
  styleUrl: './post-header.scss',
  // The record is shared; its collections change in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PostHeader implements OnInit {
  private readonly discussionSrv = inject(DiscussionSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly textSrv = inject(TextSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly appScope = inject(AppScope);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);
  private readonly dateLocale = inject(DateLocale);
  private readonly writing = inject(POST_WRITING);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly post = input.required<PostRecord>();
  /**
   * Typed unknown and read by truthiness, as is isOpenFromComment, so a host may pass any value.
   */
  readonly hideEditButton = input<unknown>(false);
  /**
   * Called with the post's id after a successful delete, hide or block. The host removes the item;
   * the header itself doesn't.
   */
  readonly onDeleteOrHidePost = input<((postId: Id) => void) | undefined>(undefined);
  readonly isOpenFromComment = input<unknown>(false);
  /**
   * For a comment the host gets the action and the id, and sending the call is left to it.
   */
  readonly onDeleteOrHideComment = input<
    ((params: { action: string; cmt_id: Id | undefined }) => void) | undefined
  >(undefined);
  readonly onPostFavoriteUpdate = input<((post: PostRecord) => void) | undefined>(undefined);
  /**
   * Looked up by collection id to give the "Remove from" entries their titles; allCollections is
   * what the sheet receives.
   */
  readonly collections = input<CollectionsMap | undefined>(undefined);
  readonly allCollections = input<CollectionEntry[] | undefined>(undefined);

  protected readonly open = signal(false);
  protected readonly entries = signal<MenuEntry[]>([]);
  /** Entries whose call is on its way: a second tap waits for the first answer. */
  protected readonly busy = signal<ReadonlySet<MenuAction>>(new Set());
  /**
   * These plain fields are filled in ngOnInit. Only addedCollections is worked out again later,
   * when the post's collections change.
   */
  protected isAuthor = false;
  protected isAdmin = false;
  protected shareLink = '';
  protected addedCollections: CollectionEntry[] = [];
  protected avatar: UserShaped | undefined;

  constructor() {
    // Field initialisers run before the constructor body, so the element and the open signal
    // already exist here.
    closeOnTapOutside(this.element, this.open);
  }

  /**
   * The inputs are read here and not in the constructor, where a required input has no value yet
   * and reading it throws. It runs once, so a different post set later on the same instance would
   * not refresh the role, the link, the avatar or the menu.
   */
  ngOnInit(): void {
    const post = this.post();
    const me = this.discussionSrv.getCurUser();
    const authorId = post.author?.id ?? post.user_id;
    // Ids are compared as strings, so 7 and "7" are the same user. The checks on me.id come first
    // because a missing id on both sides would otherwise compare as "undefined" and make a
    // signed-out reader the author.
    this.isAuthor = me?.id !== undefined && me.id !== '' && String(me.id) === String(authorId);
    // Number accepts both 1 and "1". With no user it gives NaN, which equals nothing, so the
    // result is false.
    this.isAdmin = Number(me?.type) === 1;
    this.shareLink = this.discussionSrv.getShareLink(post.id);
    this.avatar = avatarCard(post.author);
    // Has to come before menu(), which reads addedCollections.
    this.rebuildAddedCollections();
    this.entries.set(this.menu());
  }

  protected timeAgo(): string {
    // The clock is read on each call, so the text moves on whenever the view is checked.
    return timeSince(this.post().time, Date.now(), this.dateLocale.locale());
  }

  protected openGroup(event: Event): void {
    event.preventDefault();
    const groupId = this.post().group_id;
    // Without a group id the tap goes nowhere; the link's default action has been stopped already.
    if (groupId !== undefined && groupId !== '') this.navSrv.goToGroupDetail(groupId);
  }

  protected toggle(event: Event): void {
    event.stopPropagation();
    this.open.update((open) => !open);
  }

  protected hasMenu(): boolean {
    return !this.hideEditButton();
  }

  protected choose(entry: MenuEntry, event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    // The menu closes even if the tap is then ignored because the same action is still running.
    // The mark is kept per action, so a running removal from one collection also holds back the
    // removal entries of the others.
    this.open.set(false);
    if (this.busy().has(entry.action)) return;
    void this.run(entry);
  }

  /** "Bỏ ẩn" of the hidden notice: the same question and call as the show-again entry. */
  showAgainForEveryone(): void {
    const entry: MenuEntry = this.isOpenFromComment()
      ? { action: 'showCommentForEveryone', label: 'Hiện bình luận cho tất cả người dùng' }
      : { action: 'showForEveryone', label: 'Hiện bài viết cho tất cả người dùng' };
    if (!this.busy().has(entry.action)) void this.run(entry);
  }

  /**
   * Sums up the reader and the record for menuEntries. Any blocked_by other than undefined or null
   * counts as hidden, including 0 or an empty string.
   */
  private menu(): MenuEntry[] {
    const post = this.post();
    return menuEntries({
      isAuthor: this.isAuthor,
      isAdmin: this.isAdmin,
      isComment: !!this.isOpenFromComment(),
      hiddenForEveryone: post.blocked_by !== undefined && post.blocked_by !== null,
      authorBlocked: this.discussionSrv.checkUserBlockedByAdmin(post.author),
      addedCollections: this.addedCollections,
    });
  }

  /**
   * Sends the entry to its handler. Where a question is asked, send starts after a yes, so the
   * entry isn't busy while the question is open. Actions without a case of their own fall through
   * to runModeration.
   */
  private async run(entry: MenuEntry): Promise<void> {
    const post = this.post();
    const action = entry.action;
    switch (action) {
      case 'copyLink':
        return this.textSrv.copyToClipboard(this.shareLink);
      case 'addToCollections':
        return this.openCollections();
      case 'removeFromCollection':
        // Asks nothing first, as the post can be added to the collection again.
        return this.send(action, () => this.removeFrom(entry.collection));
      case 'edit':
        return this.edit();
      case 'editComment':
        this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
        // The optional call does nothing when no comment editor has been provided.
        return this.writing.showCommentEditor?.(post);
      case 'delete':
        if (await this.ask(DELETE_POST)) await this.send(action, () => this.moderate('delete'));
        return;
      case 'hide':
        if (await this.ask(HIDE_POST)) await this.send(action, () => this.moderate('hide'));
        return;
      case 'blockUser':
      case 'blockForYourself':
        if (await this.askBlock(false)) await this.send(action, () => this.block('block'));
        return;
      case 'blockForEveryone':
      // Blocking and unblocking for everyone share the question and the action sent.
      case 'unblockForEveryone':
        if (await this.askBlock(true)) {
          await this.send(action, () => this.block('block_for_everyone'));
        }
        return;
      case 'dislikers':
        return this.send(action, () => this.showDislikers());
      default:
        return this.runModeration(entry);
    }
  }

  /**
   * Handles the entries described by the tables. Comment entries are looked up first and end at
   * the host's callback, without send and its busy mark; the others ask the administrator and make
   * the call here.
   */
  private async runModeration(entry: MenuEntry): Promise<void> {
    const comment = COMMENT_ACTIONS[entry.action];
    if (comment) {
      const [action, question] = comment;
      if (await this.ask(question))
        this.onDeleteOrHideComment()?.({ action, cmt_id: this.post().id });
      return;
    }
    const question = ADMIN_QUESTIONS[entry.action];
    const action = ADMIN_ACTIONS[entry.action];
    if (!question || !action) return;
    const choice = await this.askAdmin(question);
    // undefined means the dialog was dismissed, so nothing is sent.
    if (!choice) return;
    // An unticked box leaves block_linked_content out of the call instead of sending 0.
    await this.send(entry.action, () =>
      this.moderate(action, choice.blockLinkedContent ? { block_linked_content: 1 } : {}),
    );
  }

  /** Runs one entry's call with the entry marked busy; a failure is said in a toast. */
  private async send(action: MenuAction, call: () => Promise<void>): Promise<void> {
    // A new Set is made for each change because a signal compares by reference: adding to the old
    // one would not notify its readers.
    this.busy.update((set) => new Set(set).add(action));
    try {
      await call();
    } catch (error) {
      // The message may come from the server, so it is escaped. An empty one falls back to the
      // general load-failed text.
      this.toastSrv.error(
        escapeHtml(failureMessage(error)) || this.translate.instant(LOAD_FAILED_TEXT),
      );
    } finally {
      // Runs after success and failure alike; otherwise one failed call would leave the entry
      // ignored for as long as the component lives.
      this.busy.update((set) => {
        const next = new Set(set);
        next.delete(action);
        return next;
      });
      this.appScope.safeApply();
    }
  }

  /**
   * Sends one action for the post. A refused call throws at the await, so the host's callback is
   * skipped and the item stays in the list.
   */
  private async moderate(action: string, extra: Record<string, unknown> = {}): Promise<void> {
    const post = this.post();
    await this.discussionSrv.editPostOrComment({ action, cmt_id: post.id, ...extra });
    this.onDeleteOrHidePost()?.(post.id as Id);
  }

  /**
   * The call names the author, while the callback names this post, so the host is told of this one
   * item and not of the author's others.
   */
  private async block(action: string): Promise<void> {
    const post = this.post();
    await this.discussionSrv.blockPostByAdmin({ action, user_id: post.user_id });
    this.onDeleteOrHidePost()?.(post.id as Id);
  }

  private async removeFrom(collection: CollectionEntry | undefined): Promise<void> {
    if (!collection) return;
    const post = this.post();
    await this.discussionSrv.interactPostWithCollection({
      action: 'remove',
      cmt_id: post.id,
      col_id: [collection.id],
    });
    // The record changes after the server has agreed. Ids are compared as strings: removing c1
    // from c1 and c2 leaves c2, and a post without col_ids ends with an empty list.
    post.col_ids = (post.col_ids ?? []).filter((id) => String(id) !== String(collection.id));
    this.collectionsChanged();
  }

  private async showDislikers(): Promise<void> {
    const users = await this.discussionSrv.getUsersDislike(this.post());
    // Nobody found is told in a toast, and the dialog isn't opened.
    if (!Object.keys(users).length) {
      this.toastSrv.error(this.translate.instant(NO_DISLIKERS));
      return;
    }
    this.modalStack.open(DISLIKERS, {
      keyboard: false,
      windowClass: 'dislikers-window',
      ariaLabelledBy: 'dislikers-title',
      injector: this.withData(DISLIKERS_DATA, { users }),
    });
  }

  private openCollections(): void {
    const post = this.post();
    const handle = this.modalStack.open<FavBottomSheetCtrl, unknown[]>(FAV_SHEET, {
      windowClass: 'fav-bottom-sheet-window',
      ariaLabelledBy: 'fav-sheet-title',
      injector: this.withData(FAV_SHEET_DATA, { post, allCollections: this.allCollections() }),
    });
    handle.result.then(
      (ids) => {
        // A result that isn't a list, or that names the same collections as before, changes
        // nothing and calls no one. Dismissing the sheet rejects the promise, and the handler
        // below drops that.
        if (!Array.isArray(ids) || sameCollections(ids, post.col_ids)) return;
        post.col_ids = ids as Id[];
        this.collectionsChanged();
      },
      () => undefined,
    );
  }

  /**
   * Call it after col_ids has changed. The titles are rebuilt before the menu that uses them, and
   * the host hears of it once both are up to date.
   */
  private collectionsChanged(): void {
    this.rebuildAddedCollections();
    this.entries.set(this.menu());
    this.onPostFavoriteUpdate()?.(this.post());
    this.appScope.safeApply();
  }

  private edit(): void {
    const editor = this.writing.showPostEditor;
    if (!editor) return;
    // The header needs nothing from the editor's result, so a rejection is swallowed here to keep
    // it from surfacing as an unhandled one.
    void editor(this.post()).catch(() => undefined);
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
  }

  /**
   * Matches the post's collection ids with the map, keeping their order. An id the map doesn't
   * know is left out: with c1 and c9 on the post and only c1 in the map, one entry remains.
   * Without a map there are none.
   */
  private rebuildAddedCollections(): void {
    const map = this.collections();
    const ids = this.post().col_ids ?? [];
    this.addedCollections = map
      ? ids.flatMap((id) => {
          const found = map[String(id)];
          return found ? [{ id, title: found.title, count: found.count }] : [];
        })
      : [];
  }

  /**
   * Turns the confirm's two callbacks into a promise, so run can await a yes or no. The texts are
   * translated at the moment of asking.
   */
  private ask(q: Question): Promise<boolean> {
    const t = (key: string) => this.translate.instant(key);
    return new Promise((resolve) => {
      this.toastSrv.confirm({
        header: t(q.header),
        message: escapeHtml(t(q.question)),
        okLabel: t(q.okLabel),
        cancelLabel: t('Cancel'),
        onOk: () => resolve(true),
        onCancel: () => resolve(false),
      });
    });
  }

  /** The author's name is text: escaped before it enters the markup of the question. */
  private askBlock(forEveryone: boolean): Promise<boolean> {
    const t = (key: string, params?: object) => this.translate.instant(key, params);
    const userName = escapeHtml(String(this.post().author?.name ?? ''));
    // This sentence isn't escaped as a whole because its translation may hold markup around the
    // name. The second one has no such part and is escaped in full.
    const first = t(forEveryone ? 'BlockForEveryOne' : 'BlockUser', { userName }) + '?';
    const second =
      escapeHtml(
        t(
          forEveryone
            ? "All user won't see posts from this user again"
            : "You won't see posts from this user again",
        ),
      ) + '.';
    return new Promise((resolve) => {
      this.toastSrv.confirm({
        header: t('Block user'),
        message: `<p>${first}</p><p>${second}</p>`,
        okLabel: t('Block'),
        cancelLabel: t('Cancel'),
        onOk: () => resolve(true),
        onCancel: () => resolve(false),
      });
    });
  }

  /** The administrator's question with the block-linked-content box; Cancel clears the toasts. */
  private askAdmin(q: Question): Promise<ModerationChoice | undefined> {
    // A copy, so the dialog doesn't hold the question object shared by the tables.
    const model: ModerationConfirmModel = { ...q };
    const handle = this.modalStack.open<ModerationConfirmCtrl, ModerationChoice>(
      MODERATION_CONFIRM,
      {
        keyboard: false,
        windowClass: 'moderation-confirm-window',
        ariaLabelledBy: 'moderation-confirm-title',
        injector: this.withData(MODERATION_CONFIRM_MODEL, model),
      },
    );
    return handle.result.then(
      (choice) => choice,
      () => {
        // Dismissal is turned into undefined here, so the caller tests a value and needs no catch.
        this.toastSrv.dismissAllToasts();
        return undefined;
      },
    );
  }

  /**
   * Gives a dialog its data under a token. Everything else the dialog asks for is resolved through
   * the parent, this component's injector.
   */
  private withData<T>(token: InjectionToken<T>, value: T): Injector {
    return Injector.create({
      providers: [{ provide: token, useValue: value }],
      parent: this.injector,
    });
  }
}
