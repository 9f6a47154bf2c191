/*
 * Runs a paged comment thread: it loads pages and replies and sends posts and likes through
 * RestCommentsSrv. The records, which also carry the state of their text boxes, are plain objects
 * edited in place, so `changed` bumps `version` and repaints after an edit. A new parent id starts
 * a first page, and `asked` numbers these loads so that a late answer for an earlier parent is
 * dropped. The text areas are registered by item, which lets reply, cancel and submit write to
 * them directly.
 */
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import type { CurrentUser } from '../../core/current-user';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import { LOAD_FAILED_TEXT, LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { DISCUSSION_EVENTS } from '../discussion-events';
import { failureMessage } from '../discussion-srv';
import {
  type RestComment,
  RestCommentsSrv,
  type ThreadPlace,
  contentMarkup,
  visibleReplies,
  withMarkup,
} from '../rest-comments-srv';

/** The reply box gets the focus this long after it opens; it closes this long after "Cancel". */
export const REPLY_FOCUS_MS = 50;
export const REPLY_CLOSE_MS = 300;
/**
 * Shown, translated, when a failed post brings no message of its own.
 */
export const NOT_POSTED = 'Your comment could not be posted. Please try again.';

/** A dictionary item whose comment count a post raises. */
export interface CountedItem {
  id?: unknown;
  type?: unknown;
  /**
   * Raised in place by a post; a missing count starts from 0.
   */
  comments?: number;
}

/**
 * The older comment thread of a list, a lesson, a dictionary item or a group (`comments`):
 * pages of comments with their last replies, posts, replies and likes over REST. One post is
 * in flight per box, and every failed request ends its mark so it can be tried again.
 */
@Component({
  selector: 'comments',
  imports: [NgTemplateOutlet, TranslatePipe, AvatarDirect, LoadFailed],
  templateUrl: './comments.html',
  styleUrl: './comments.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsCtrl {
  private readonly srv = inject(RestCommentsSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly appScope = inject(AppScope);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);

  readonly location = input<string | undefined>(undefined);
  /**
   * Nothing is loaded until this has a value, and a change of it starts the thread anew.
   */
  readonly parentId = input<string | number | undefined>(undefined);
  readonly lessonId = input<string | number | undefined>(undefined);
  readonly videoScriptId = input<string | number | undefined>(undefined);
  readonly dictionary = input<CountedItem | undefined>(undefined);
  /** Told the thread's deep total after each load and post. */
  readonly onTotal = input<((total: number) => void) | undefined>(undefined);

  /** Bumped after every change of the items, which are plain records changed in place. */
  protected readonly version = signal(0);
  /**
   * This and the counters below are plain fields, so a change of them needs a call of `changed` to
   * show.
   */
  protected items: RestComment[] = [];
  /**
   * The last page taken in; 0 until a first page has arrived.
   */
  protected currentPage = 0;
  protected total = 0;
  /**
   * The number handed to `onTotal`.
   */
  protected totalDeep = 0;
  protected readonly commentsLoading = signal(false);
  protected readonly loadFailed = signal<string | undefined>(undefined);
  /** The top box. */
  protected readonly top: RestComment = {};
  /**
   * Read once at creation; comments posted here are signed with it.
   */
  protected readonly user: CurrentUser | undefined = this.authSrv.getCurrentUser();
  /** Counts the parents asked for: a page of an earlier one is dropped. */
  private asked = 0;

  protected readonly visibleReplies = visibleReplies;

  constructor() {
    effect(() => {
      const parent = this.parentId();
      // Only undefined, null and "" wait; a parent id of 0 is loaded.
      if (parent === undefined || parent === null || parent === '') return;
      // firstPage reads the other inputs through `place`. Untracked, they do not become triggers,
      // so a new lessonId alone does not reload the thread.
      untracked(() => void this.firstPage());
    });
  }

  /**
   * Read anew for each request, so a post uses the inputs as they stand at that moment.
   */
  protected place(): ThreadPlace {
    return {
      location: this.location() ?? '',
      sourceId: this.parentId() ?? '',
      lessonId: this.lessonId(),
      videoScriptId: this.videoScriptId(),
    };
  }

  protected showsHeading(): boolean {
    const location = this.location();
    return location === 'lesson' || location === 'group-discussion';
  }

  private changed(): void {
    this.version.update((v) => v + 1);
    this.appScope.safeApply();
  }

  private handTotal(): void {
    this.onTotal()?.(this.totalDeep);
  }

  // ------------------------------------------------------------------ pages

  async firstPage(): Promise<void> {
    // With loads 1 and 2 under way, `asked` is 2, so only the second may write its result.
    const ask = ++this.asked;
    this.commentsLoading.set(true);
    this.loadFailed.set(undefined);
    try {
      const page = await this.srv.listComments(this.place(), 1);
      // Leaves the loading mark alone, as it now belongs to the newer load.
      if (ask !== this.asked) return;
      this.currentPage = page.current_page ?? 1;
      this.items = withMarkup(page.data);
      // The fallbacks chain: five rows without any totals give 5 for `total` and 5 for
      // `totalDeep`.
      this.total = page.total ?? this.items.length;
      this.totalDeep = page.total_deep ?? this.total;
      this.handTotal();
    } catch (error) {
      if (ask !== this.asked) return;
      // Rows of the previous parent must not stay under the new parent's error.
      this.items = [];
      this.loadFailed.set(failureMessage(error) || this.translate.instant(LOAD_FAILED_TEXT));
    }
    this.commentsLoading.set(false);
    this.changed();
  }

  async loadMore(): Promise<void> {
    // The first page sets this mark too, so no further page is asked for while it loads.
    if (this.commentsLoading()) return;
    // Takes the current number without raising it: a further page belongs to the same parent.
    const ask = this.asked;
    this.commentsLoading.set(true);
    try {
      const page = await this.srv.listComments(this.place(), this.currentPage + 1);
      if (ask !== this.asked) return;
      // A comment posted meanwhile can shift the server's pages, so the next page may repeat a row
      // already held. Known ids are left out; rows without an id cannot be compared and are kept.
      const known = new Set(this.items.map((i) => i.id));
      this.items.push(...withMarkup(page.data).filter((i) => !known.has(i.id) || !i.id));
      this.currentPage = page.current_page ?? this.currentPage + 1;
      this.total = page.total ?? this.total;
      this.totalDeep = page.total_deep ?? this.totalDeep;
      this.handTotal();
    } catch (error) {
      // The rows already loaded stay, so the failure is told in a toast instead of `loadFailed`.
      this.toastSrv.error(failureMessage(error) || this.translate.instant(LOAD_FAILED_TEXT));
    } finally {
      // After a change of parent the mark belongs to the new first page, which clears it itself.
      if (ask === this.asked) this.commentsLoading.set(false);
      this.changed();
    }
  }

  protected hasMore(): boolean {
    return this.items.length < this.total;
  }

  // ------------------------------------------------------------------ boxes

  protected typed(box: RestComment, event: Event): void {
    // No repaint is needed: the field already shows what was typed.
    box.textArea = (event.target as HTMLTextAreaElement).value;
  }

  protected focused(box: RestComment): void {
    if (box.textAreaFocus) return;
    box.textAreaFocus = true;
    this.changed();
  }

  /** Opens the reply box of a comment or a reply, "@<name> " in it, and gives it the focus. */
  reply(item: RestComment): void {
    // An open box keeps its draft; only the focus returns to it.
    if (item.commentBoxShown) {
      this.focusBox(item);
      return;
    }
    item.commentBoxShown = true;
    // Kept on the item for now: the text area may not exist before the repaint, and focusBox
    // copies the text into it.
    item.textArea = `@${item.userInfo?.name ?? ''} `;
    this.changed();
    // Gives the template time to draw the box and register its text area.
    setTimeout(() => this.focusBox(item), REPLY_FOCUS_MS);
  }

  private focusBox(item: RestComment): void {
    const box = this.boxes.get(item);
    // Not drawn yet, or already closed: there is nothing to focus.
    if (!box) return;
    box.value = item.textArea ?? '';
    box.focus();
    box.setSelectionRange(box.value.length, box.value.length);
  }

  /** The text areas of the open reply boxes, by the item they answer. */
  private readonly boxes = new Map<RestComment, HTMLTextAreaElement>();

  protected register(item: RestComment, box: HTMLTextAreaElement): boolean {
    this.boxes.set(item, box);
    return true;
  }

  formCancel(item?: RestComment): void {
    const box = item ?? this.top;
    box.textArea = '';
    box.textAreaFocus = false;
    const field = item ? this.boxes.get(item) : this.topField;
    // The element holds its text apart from the record, so both are cleared.
    if (field) field.value = '';
    this.changed();
    // The top box stays open; only a reply box goes on to close.
    if (!item) return;
    setTimeout(() => {
      item.commentBoxShown = false;
      this.boxes.delete(item);
      this.changed();
    }, REPLY_CLOSE_MS);
  }

  private topField: HTMLTextAreaElement | undefined;

  protected registerTop(field: HTMLTextAreaElement): boolean {
    this.topField = field;
    return true;
  }

  /**
   * Posts the box's text: the top box a comment, a comment's or a reply's box a reply to the
   * comment. A refusal keeps the text and says so; a second tap waits for the first answer.
   */
  async formSubmit(
    event: Event | undefined,
    item?: RestComment,
    subItem?: RestComment,
  ): Promise<void> {
    event?.preventDefault();
    // The box typed in is not always the comment answered: for a reply's box the text is in
    // `subItem`, while `item` is sent as the parent.
    const box = subItem ?? item ?? this.top;
    const content = box.textArea ?? '';
    if (!content || box.posting) return;
    box.posting = true;
    this.changed();
    let saved: Awaited<ReturnType<RestCommentsSrv['postComment']>>;
    try {
      saved = await this.srv.postComment(this.place(), content, item);
    } catch (error) {
      box.posting = false;
      this.toastSrv.error(failureMessage(error) || this.translate.instant(NOT_POSTED));
      this.changed();
      return;
    }
    box.posting = false;
    // Emptied only now that the server has accepted the text.
    box.textArea = '';
    box.textAreaFocus = false;
    const field = box === this.top ? this.topField : this.boxes.get(box);
    if (field) field.value = '';
    this.countOnDictionary();
    const added = this.newItem(content, saved);
    if (!item) {
      added.replies = { data: [], total: 0 };
      // Put at the head of the list at once, without loading the page again.
      this.items.unshift(added);
    } else {
      // A comment may have come without a replies record, so one is made on the comment itself
      // before the push.
      const replies = (item.replies ??= { data: [], total: 0 });
      (replies.data ??= []).push(added);
      replies.total = (replies.total ?? 0) + 1;
      item.newReplies = (item.newReplies ?? 0) + 1;
      // Closes the box that was used, which for an answer to a reply is the reply's and not the
      // comment's.
      box.commentBoxShown = false;
      this.boxes.delete(box);
    }
    this.total++;
    this.totalDeep++;
    // Called after the count was raised, so the parent hears the new number, such as 11 after 10.
    this.handTotal();
    this.changed();
  }

  /**
   * Built from the typed text and the current user; the server's answer supplies only the id and
   * the date.
   */
  private newItem(
    content: string,
    saved: { id?: number | string; date?: RestComment['date'] },
  ): RestComment {
    const user = this.user;
    return {
      content,
      html: contentMarkup(content),
      date: saved.date,
      id: saved.id ?? '',
      liked: false,
      likes: 0,
      userInfo: {
        avatar: user?.avatar,
        id: user?.id,
        name: user?.name,
        crown: user?.title?.crown,
        badge: user?.learning_stat?.level?.current_level?.badge,
      },
    };
  }

  private countOnDictionary(): void {
    const item = this.dictionary();
    if (!item) return;
    // A missing or unreadable count is taken as 0, so the first post makes it 1.
    item.comments = (Number(item.comments) || 0) + 1;
    // Names the item by id and type, for listeners that hold their own record of it.
    this.appScope.broadcast(DISCUSSION_EVENTS.qvCommentAdded, { id: item.id, type: item.type });
  }

  // ------------------------------------------------------------------ likes and replies

  /** One like request per item; a refused or failed one ends its mark and changes nothing. */
  async like(item: RestComment, parent?: RestComment): Promise<void> {
    if (item.liking) return;
    item.liking = true;
    this.changed();
    let took = false;
    try {
      took = await this.srv.likeComment(this.place(), item, parent);
    } catch {
      took = false;
    }
    // A refusal answers false and a failure throws; both arrive here as false, with the item
    // untouched.
    if (took) {
      item.liked = !item.liked;
      // `liked` was flipped just above, so its new value picks the step: 1 like becomes 2 when
      // liked, and 1 again when taken back.
      item.likes = (item.likes ?? 0) + (item.liked ? 1 : -1);
    } else {
      this.toastSrv.error(this.translate.instant(LOAD_FAILED_TEXT));
    }
    item.liking = false;
    this.changed();
  }

  async repliesShow(item: RestComment): Promise<void> {
    // Replies are fetched once. repliesHide only clears the shown mark, so showing them again
    // needs no request.
    if (item.repliesLoaded) {
      item.repliesShown = true;
      this.changed();
      return;
    }
    if (item.repliesLoading) return;
    item.repliesLoading = true;
    this.changed();
    try {
      const replies = await this.srv.listReplies(this.place(), item);
      // The server's list replaces the one held, including replies that were added here.
      item.replies = { data: withMarkup(replies.data), total: replies.total };
      item.repliesLoaded = true;
      item.repliesShown = true;
    } catch (error) {
      // `repliesLoaded` stays unset, so the next tap asks again.
      this.toastSrv.error(failureMessage(error) || this.translate.instant(LOAD_FAILED_TEXT));
    }
    item.repliesLoading = false;
    this.changed();
  }

  repliesHide(item: RestComment): void {
    item.repliesShown = false;
    this.changed();
  }

  /**
   * A date that is not a record, or whose number cannot be read, gives 0; dateText gives an empty
   * text in the like case.
   */
  protected dateNumber(item: RestComment): number {
    const date = item.date;
    return typeof date === 'object' && date ? Number(date.number) || 0 : 0;
  }

  protected dateText(item: RestComment): string {
    const date = item.date;
    return typeof date === 'object' && date && typeof date.text === 'string' ? date.text : '';
  }
}
