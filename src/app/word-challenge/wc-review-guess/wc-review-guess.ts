/*
 * Shows a riddle's round to its asker and keeps it current while the guesser works on it.
 * `shownRoundOf` picks the round, and the methods behind the template read it afresh at each
 * check. On init the word's details are fetched, then either the share link (template game) or the
 * motivating messages and a live listener. The listener writes each snapshot into the round record
 * itself, while `ngDoCheck` watches for a new game view to reset the text and claim a reward. Both
 * also fill the editable description, which is saved on blur.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DoCheck,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ACCOUNT_EVENTS } from '../../accounts/accounts-events';
import { escapeHtml } from '../../core/escape-html';
import { AppScope } from '../../shell/scope/app-scope';
import { TextSrv } from '../../shell/text/text-srv';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { WC_COMPLIMENT_TYPE } from '../app-const';
import { descriptionCounter, MAX_DESCRIPTION } from '../wc-describe-riddle/riddle-rules';
import { WcChatMsgGroup } from '../wc-chat-msg-group/wc-chat-msg-group';
import {
  WC_RESULT,
  WC_STATE,
  type WcGameInfo,
  type WcLastRound,
  type WcPlayer,
  type WcRound,
} from '../wc-game-info';
import { scrollPageToBottom } from '../wc-page-scroll';
import type { WcPlaygroundState, WcViewBag } from '../wc-playground/wc-playground-state';
import type { WcComplimentLists, WcWordOffer } from '../wc-records';
import { WcWordBlock } from '../wc-word-block/wc-word-block';
import { WordChallengeSrv } from '../word-challenge-srv';
import { reviewTexts } from './review-texts';

export const SCROLL_AFTER_MS = 1000;
const MOTIVATE_TYPES = [
  WC_COMPLIMENT_TYPE.motivateMsg,
  WC_COMPLIMENT_TYPE.motivatePerfectMsg,
  WC_COMPLIMENT_TYPE.motivateGoodMsg,
];

/** The round a review shows, with its two players. */
interface ShownRound {
  /**
   * Held by reference, not copied: the live listener, the blur handler and the reward step write
   * into this same record.
   */
  round: WcRound | WcLastRound;
  /**
   * True when a previous round exists and is shown. The reward, the waiting line and the
   * next-riddle line all depend on it.
   */
  isLast: boolean;
  asker?: WcPlayer;
  guesser?: WcPlayer;
}

/** Which round the review shows: the one being guessed to its asker, else the one before. */
export function shownRoundOf(info: WcGameInfo): ShownRound {
  const game = info.game;
  // Say a user asks round 5: while it is being guessed, round 5 is shown and the asker is
  // `getAsker()`. Once round 6 starts with the roles changed, round 5 is `lastRound`, and its
  // asker is now found through `getGuesser()`.
  if (info.isCurrentUserAsker() && game.state === WC_STATE.guessing) {
    return { round: info.round, isLast: false, asker: game.getAsker(), guesser: game.getGuesser() };
  }
  // The roles swapped when the next round began.
  return {
    round: info.lastRound ?? info.round,
    isLast: !!info.lastRound,
    asker: game.getGuesser(),
    guesser: game.getAsker(),
  };
}

/**
 * The asker's view of a riddle: the guesser's attempts as they come, then how it went, the
 * asker's reward and the step into the next round; for a template game, its share link.
 */
@Component({
  selector: 'wc-review-guess',
  imports: [TranslatePipe, WcWordBlock, UserAvatar, WcChatMsgGroup],
  templateUrl: './wc-review-guess.html',
  styleUrl: './wc-review-guess.scss',
  // The rounds are the game view's records, which the round's snapshots change in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class WcReviewGuess implements OnInit, DoCheck {
  private readonly wordChallengeSrv = inject(WordChallengeSrv);
  private readonly appScope = inject(AppScope);
  private readonly translate = inject(TranslateService);
  private readonly textSrv = inject(TextSrv);

  readonly playground = input.required<WcPlaygroundState>();
  readonly viewBag = input.required<WcViewBag>();

  protected readonly maxLength = MAX_DESCRIPTION;
  protected readonly wordInfo = signal<WcWordOffer | undefined>(undefined);
  protected readonly messages = signal<WcComplimentLists>({});
  protected readonly expanded = signal(false);
  protected shareLink = '';
  protected description = '';
  /**
   * The text as it stood when the field gained focus. Blur compares against it, so a visit without
   * a change saves nothing.
   */
  private descriptionAtFocus = '';
  /**
   * While true, live snapshots still update the round but leave the text being typed alone.
   */
  private focused = false;
  /**
   * The game view last handled by `ngDoCheck`, compared by identity. Changes made inside the same
   * object therefore do not count as a new view.
   */
  private seenView: WcGameInfo | undefined;
  private stopListening: (() => void) | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private gone = false;

  constructor() {
    // After this point no timer or subscription may reach the component. `gone` also covers a
    // snapshot that is delivered after the listener was stopped.
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.stopListening?.();
      clearTimeout(this.scrollTimer);
    });
  }

  protected info(): WcGameInfo | undefined {
    return this.playground().gameInfo;
  }

  protected shown(): ShownRound | undefined {
    const info = this.info();
    return info ? shownRoundOf(info) : undefined;
  }

  ngOnInit(): void {
    const info = this.info();
    const shown = this.shown();
    // Without a game view nothing is loaded, and because init runs once, a view that arrives later
    // does not start the listener or the fetches.
    if (!info || !shown) return;
    this.viewBag().word = shown.round.word.text;
    const wordId = shown.round.word.id;
    if (wordId) {
      // The word's details are an extra: when the fetch fails, `wordInfo` stays undefined and the
      // rest of the review goes on.
      this.wordChallengeSrv.getWordInfo(wordId).then(
        (offer) => this.wordInfo.set(offer),
        () => undefined,
      );
    }
    if (info.game.isTemplate()) {
      this.shareLink = info.game.getShareLink();
    } else {
      this.wordChallengeSrv.getCompliments(MOTIVATE_TYPES).then(
        (lists) => this.messages.set(lists),
        () => undefined,
      );
      // The round shown at init is the one followed; a later view does not move the subscription
      // to another round.
      this.listen(shown.round);
    }
    this.scrollTimer = setTimeout(() => scrollPageToBottom(), SCROLL_AFTER_MS);
  }

  /** Each new view of the game: the riddle's text again, and the asker's reward when due. */
  ngDoCheck(): void {
    const info = this.info();
    // Change detection calls this hook often, so everything below must run once per view object
    // and not once per check.
    if (!info || info === this.seenView) return;
    this.seenView = info;
    const shown = shownRoundOf(info);
    this.description = shown.round.description ?? '';
    const last = shown.isLast ? (shown.round as WcLastRound) : undefined;
    // A reward is claimed for a guessed previous round that has an id and is not marked as
    // received. The mark is set after the call succeeds, so a failure leaves the claim open for
    // the next view object.
    if (last?.result === WC_RESULT.guessed && !last.rewardReceived && last.id) {
      this.wordChallengeSrv.reviewAnswer(last.id).then(
        () => (last.rewardReceived = true),
        () => undefined,
      );
    }
  }

  private listen(round: WcRound | WcLastRound): void {
    if (!round.id) return;
    // The last result seen, starting with the one already on the record. If it starts empty and
    // two snapshots both say guessed, the first one broadcasts a reload and the second does not.
    let result = round.result;
    this.stopListening = this.wordChallengeSrv.getLiveRoundUpdate(round.id, (doc) => {
      if (this.gone) return;
      round.description = doc.description ?? '';
      round.result = doc.result;
      round.answers = doc.answers ?? [];
      // The word is filled in when the record lacks it; a text already there is kept.
      if (doc.word && !round.word.text) round.word.text = doc.word;
      if (!this.focused) this.description = round.description;
      if (doc.result && doc.result !== result) {
        // A first or changed result means the game has moved on, so a reload is requested by game
        // id. Snapshots that bring just new answers skip this.
        const gameId = this.info()?.game.id;
        if (gameId) this.appScope.broadcast(ACCOUNT_EVENTS.qvReloadWcGame, { gameId });
      }
      result = doc.result;
      // Snapshots change plain fields rather than signals, so a change detection pass has to be
      // requested for them to appear.
      this.appScope.safeApply();
    });
  }

  protected texts() {
    const shown = this.shown();
    if (!shown) return undefined;
    // Derived anew from the record at each call, so fresh answers or a result show up without any
    // cached text to reset.
    return reviewTexts(
      { answers: shown.round.answers, word: shown.round.word.text, result: shown.round.result },
      shown.isLast,
    );
  }

  /** A translated line with the guesser's name, escaped before it enters the markup. */
  protected line(key: string, player?: WcPlayer): string {
    return this.translate.instant(key, { name: escapeHtml(player?.name ?? '') });
  }

  protected motivateLine(): string {
    return `${this.translate.instant('Send to motivate')} ${this.shown()?.guesser?.name ?? ''}?`;
  }

  protected motivateMessages() {
    const type = this.texts()?.motivateType;
    // Undefined while the lists are still loading, after a failed fetch, or when the current texts
    // name no motivating type.
    return type ? this.messages()[type] : undefined;
  }

  protected waitingForChallenge(): boolean {
    return !!this.shown()?.isLast && this.info()?.game.state === WC_STATE.asking;
  }

  protected nextRiddleThere(): boolean {
    return !!this.shown()?.isLast && this.info()?.game.state === WC_STATE.guessing;
  }

  /** "Start": the last round is done with, so the page shows the guess. */
  protected start(): void {
    const last = this.info()?.lastRound;
    // Marked on the shared record, not in this component, so whoever reads the same `lastRound`
    // sees it at the pass requested next.
    if (last) last.reviewed = true;
    this.appScope.safeApply();
  }

  // ---------------------------------------------------------------- the riddle's text

  protected counter(): string {
    return descriptionCounter(this.description);
  }

  protected focusDescription(): void {
    this.focused = true;
    this.descriptionAtFocus = this.description;
  }

  protected typed(event: Event): void {
    this.description = (event.target as HTMLTextAreaElement).value;
  }

  /** A changed riddle is saved when the field is left; nothing else is said. */
  protected blurDescription(): void {
    this.focused = false;
    const info = this.info();
    const shown = this.shown();
    // A round without an id cannot be saved, and unchanged text needs no call. `focused` is
    // cleared before this check so that live text flows in again either way.
    if (!info || !shown?.round.id || this.description === this.descriptionAtFocus) return;
    // The record is updated ahead of the server call, so the new text is already in place for
    // readers of the round while the save is under way.
    shown.round.description = this.description;
    void this.wordChallengeSrv.updateGame({
      gameId: info.game.id,
      roundId: shown.round.id,
      description: this.description,
    });
  }

  // ---------------------------------------------------------------- word and link

  protected share(): void {
    void this.wordChallengeSrv.share(this.shareLink);
  }

  protected copyLink(): void {
    this.textSrv.copyToClipboard(this.shareLink);
  }
}
