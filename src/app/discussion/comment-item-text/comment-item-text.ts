/*
 * Renders one comment's body and extras, working directly on the record passed in. That record is
 * a plain object changed in place, which signals cannot see, so the template and its helpers read
 * the shared `tick`, and the actions call the parent's `rebind` after a change. The sentence list
 * is kept apart in a signal, set at init and again when an edit of this comment is broadcast.
 * Retry and translation each have their own flag against double taps.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import { replaceURLs } from '../../core/text/replace-urls';
import { Playlist } from '../../player/playlist/playlist';
import { VoiceMsgPlayerCtrl } from '../../player/voice-msg-player';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { LOAD_FAILED_TEXT } from '../../shell/widgets/load-failed/load-failed';
import { CommentRebind } from '../comment-rebind';
import { DISCUSSION_EVENTS } from '../discussion-events';
import { DiscussionSrv } from '../discussion-srv';
import type { PostRecord, SentenceItem } from '../post-record';
import { workingCopy } from '../working-copy';

/** A comment's sentence list: its own copy of the items, its author's recordings offered. */
export function commentSentenceList(comment: PostRecord): PlaylistRecord | undefined {
  const items = comment.sentences as SentenceItem[] | undefined;
  // Missing, non-array or empty sentences give undefined, and the template then leaves the
  // playlist out.
  if (!Array.isArray(items) || !items.length) return undefined;
  return {
    id: comment.id,
    type: 'dictList',
    dictType: 'sentence',
    items: workingCopy({ items }).items,
    totalItem: items.length,
    hideListAction: true,
    attachVoice: !!comment.attach_voice,
    poster: comment.author,
    conversation: comment['conversation'] as PlaylistRecord['conversation'],
  };
}

/**
 * A comment's body (`commentItemText`): the text with its links, the retry of a failed send,
 * the reference translation, the voice note and the sentence list.
 */
@Component({
  selector: 'comment-item-text',
  imports: [TranslatePipe, Playlist, VoiceMsgPlayerCtrl],
  template: `
    @let c = comment();
    @let t = tick();
    <div class="comment-item-text" [attr.data-tick]="t">
      <div class="cit-body">
        <span class="cit-text" [innerHTML]="bodyMarkup()"></span>
        @if (c.error) {
          <button
            type="button"
            class="btn btn-link cit-retry"
            [class.cit-spinning]="retrying()"
            [disabled]="retrying()"
            [attr.aria-label]="'Try again' | translate"
            [title]="'Try again' | translate"
            (click)="retry()"
          >
            <i class="icon-replay" aria-hidden="true"></i>
          </button>
        }
      </div>
      @if (c.have_translation) {
        <div class="cit-translation">
          @if (c.show_trans) {
            @if (c.translation) {
              @if (c.translation.text) {
                <div class="cit-translation-text">{{ c.translation.text }}</div>
              }
            } @else if (translating()) {
              <i class="icon-spinner" [attr.aria-label]="'Loading' | translate"></i>
            }
          }
          <a href="" class="cit-translation-toggle" (click)="getTranslation($event)">
            <i class="icon-translate" aria-hidden="true"></i>
            {{ c.show_trans ? 'Ẩn' : 'Xem' }} bản dịch tham khảo
          </a>
        </div>
      }
      @if (voice(); as v) {
        <voice-msg-player class="cit-voice" [msg]="v" hideHeader="true" />
      }
      @if (sentenceList(); as list) {
        <div class="cit-sentences">
          <app-playlist [playlist]="list" [isSimpleList]="true" [hideAskButton]="true" />
        </div>
      }
    </div>
  `,
  styles: `
    .cit-body {
      display: flex;
      align-items: flex-start;
      gap: 4px;
    }
    .cit-text {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      min-width: 0;
    }
    .cit-retry {
      padding: 0 4px;
      color: #c62828;
    }
    .cit-spinning i {
      animation: cit-spin 1s linear infinite;
    }
    @keyframes cit-spin {
      to {
        transform: rotate(-360deg);
      }
    }
    .cit-translation {
      margin-top: 4px;
      font-size: 0.9rem;
    }
    .cit-translation-text {
      color: #455a64;
      white-space: pre-wrap;
    }
    .cit-translation-toggle {
      text-decoration: none;
    }
    .cit-voice,
    .cit-sentences {
      display: block;
      margin-top: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentItemText implements OnInit {
  private readonly discussionSrv = inject(DiscussionSrv);
  private readonly appScope = inject(AppScope);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  /**
   * Read in the template, so a broadcast rebind refreshes this OnPush view although `comment` is
   * still the same object.
   */
  protected readonly tick = inject(CommentRebind).tick;

  readonly comment = input.required<PostRecord>();
  readonly post = input<PostRecord | undefined>(undefined);
  /**
   * The parent's refresh, called after the record was changed; the default does nothing.
   */
  readonly rebind = input<() => void>(() => undefined);

  /**
   * Held in a signal rather than built in the template, so the playlist keeps one list object from
   * tick to tick.
   */
  protected readonly sentenceList = signal<PlaylistRecord | undefined>(undefined);
  protected readonly retrying = signal(false);
  protected readonly translating = signal(false);

  constructor() {
    const off = this.appScope.on(DISCUSSION_EVENTS.qvCommentUpdated, (edited) => {
      const comment = this.comment();
      // Ids are compared as text, so 12 and "12" are the same comment; edits of other comments are
      // ignored.
      if (!edited || String(edited.id) !== String(comment.id)) return;
      // The event may carry another object for this comment. Its fields are copied onto the record
      // held here, so whoever shares that record sees the edit too.
      if (edited !== comment) Object.assign(comment, edited);
      this.sentenceList.set(commentSentenceList(comment));
      // The fields were changed in place, so nothing is drawn again until the tick moves.
      this.appScope.broadcast(DISCUSSION_EVENTS.rebindComment);
    });
    // Without this the handler would go on running for a comment no longer on the page.
    inject(DestroyRef).onDestroy(off);
  }

  ngOnInit(): void {
    // A required input has no value yet in the constructor, so the first list is made here.
    this.sentenceList.set(commentSentenceList(this.comment()));
  }

  /**
   * The last body and its markup. It is a plain field because bodyMarkup runs while the template
   * renders, where Angular forbids signal writes.
   */
  private markup: { body: string | undefined; html: string } | undefined;

  /** The body with its links, made again only when the body changed. */
  protected bodyMarkup(): string {
    // Read only to depend on it: the body can change while `comment` stays the same object.
    this.tick();
    const body = this.comment().body;
    // The test of `markup` itself covers a first call with an undefined body, which would
    // otherwise look unchanged.
    if (!this.markup || this.markup.body !== body) {
      this.markup = { body, html: replaceURLs(body) ?? '' };
    }
    return this.markup.html;
  }

  /**
   * A plain text is wrapped as the player's record, a record with a text `url` passes through as
   * it is, and anything else shows no player.
   */
  protected voice(): { url?: string } | undefined {
    this.tick();
    const voice = this.comment().voice;
    if (!voice) return undefined;
    if (typeof voice === 'string') return { url: voice };
    return typeof (voice as { url?: unknown }).url === 'string'
      ? (voice as { url: string })
      : undefined;
  }

  /** Sends the failed comment again; a failed retry stops the spinning for another try. */
  async retry(): Promise<void> {
    if (this.retrying()) return;
    // Set before the await, so a second tap finds it and returns.
    this.retrying.set(true);
    try {
      await this.discussionSrv.retryAddComment(this.post()?.id, this.comment());
      // Runs in a later task, after the direct call below, so a successful retry refreshes the
      // parent twice: at once and again when the current work is done.
      setTimeout(() => this.rebind()());
    } catch {
      // The icon stays for another try.
    }
    this.retrying.set(false);
    this.rebind()();
  }

  /** Shows or hides the reference translation, asking for it while none is held. */
  async getTranslation(event: Event): Promise<void> {
    // The toggle is a link with an empty href, which would otherwise navigate.
    event.preventDefault();
    const comment = this.comment();
    // Flipped before the request, so the opened area can show the spinner meanwhile.
    comment.show_trans = !comment.show_trans;
    this.rebind()();
    // With a translation held, on hiding, or with a request under way, the flip is all that is
    // needed. Hiding and showing again during a request thus starts no second one.
    if (comment.translation || !comment.show_trans || this.translating()) return;
    this.translating.set(true);
    let failed = false;
    try {
      const reply = await this.discussionSrv.getTranslation(comment);
      const code = reply?.error_code;
      // No code, null, 0 and "0" count as success, but only with a translation: code 0 without one
      // fails. A missing reply throws on `reply.translation` and ends in the catch, with the same
      // result.
      if ((code === undefined || code === null || Number(code) === 0) && reply.translation) {
        comment.translation = reply.translation;
      } else {
        failed = true;
      }
    } catch {
      failed = true;
    }
    this.translating.set(false);
    if (failed) {
      // Shown again as "Xem", so the next tap asks again.
      comment.show_trans = false;
      this.toastSrv.error(this.translate.instant(LOAD_FAILED_TEXT));
    }
    this.rebind()();
  }
}
