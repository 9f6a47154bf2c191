/*
 * Runs the guessing side of one round, from the first tile tap to the reveal of the word and the
 * creation of the next round. Taps fill the board, and a full row goes through checkAnswer, which
 * ends the round, counts a wrong answer, or leaves the row ready to be sent again. Meanwhile a
 * live listener watches the round's document and parks a change in pending; it is dealt with at
 * the next full row or on giving up, not when it arrives. The busy flag keeps checks, bombs and
 * giving up from overlapping. After each await the code looks at gone, since the widget may have
 * been destroyed in between.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ACCOUNT_EVENTS } from '../../accounts/accounts-events';
import { AuthSrv } from '../../accounts/auth-srv';
import { escapeHtml } from '../../core/escape-html';
import { LogSrv } from '../../core/log-srv';
import { SearchSrv } from '../../dictionary/search-srv';
import { amount } from '../../progress/amount';
import { AdsStatus, type AdsStatusBinding } from '../../progress/ads-status';
import { PROGRESS_EVENTS } from '../../progress/progress-events';
import { VirtualItemSrv } from '../../progress/virtual-item-srv';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { SoundSrv } from '../../shell/media/sound-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { WC_COMPLIMENT_TYPE } from '../app-const';
import { WcChatMsgGroup } from '../wc-chat-msg-group/wc-chat-msg-group';
import type { WcRoundDoc } from '../wc-game-info';
import { scrollPageToBottom } from '../wc-page-scroll';
import type { WcPlaygroundState, WcViewBag } from '../wc-playground/wc-playground-state';
import type { WcComplimentLists } from '../wc-records';
import { WordChallengeSrv } from '../word-challenge-srv';
import {
  answerOf,
  applyBomb,
  buildBoard,
  emptySlot,
  isBoardFull,
  placeTile,
  type GuessBoard,
  type Slot,
  type Tile,
} from './guess-board';
import { WcBombSrv } from './wc-bomb-srv';
import {
  FREE_BOMB_MODEL,
  WcGetFreeBombModal,
} from './wc-get-free-bomb-modal/wc-get-free-bomb-modal';

export const SOUNDS = {
  tap: 'wc-tap-char.mp3',
  right: 'wc-right.mp3',
  wrong: 'wc-wrong.mp3',
  bomb: 'wc-use-bomb.mp3',
  giveUp: 'fail.mp3',
} as const;
/** The free-bomb icon shows when no tile was tapped for this long. */
export const FREE_BOMB_AFTER_MS = 5000;
/** The guesser's reward shows this long after the right sound. */
export const REWARD_DELAY_MS = 2000;
export const SCROLL_AFTER_MS = 1000;
/** A check or give-up the server never answers (a refusal it only toasts) frees the board. */
export const ANSWER_WAIT_MS = 10000;
/**
 * Compared with failGuessCount, so the third wrong answer unlocks giving up and the second does
 * not yet.
 */
export const GIVE_UP_AFTER = 3;
/** Without a stored user the game lends this many bombs. */
export const LOCAL_BOMBS = 5;
/** From this length the slots are drawn smaller. */
export const SMALL_SLOTS_FROM = 10;
export const NEW_ROUND_FAILED = 'Error while creating new round';
export const NOT_CHECKED = 'Your answer could not be sent. Please try again.';
export const NOT_GIVEN_UP = 'Giving up did not go through. Please try again.';

/**
 * A unique symbol cannot equal any value a call returns, so a timeout stays distinct from both a
 * false answer and the undefined of a failed call.
 */
const timedOut = Symbol('timed out');

/**
 * The guesser's half of a round: the riddle, one slot per letter and the server's tile pool.
 * Every full row goes to the server, which says whether it is right; bombs are the server's
 * answers too. After three wrong answers the guesser may give up.
 */
@Component({
  selector: 'wc-guess-word',
  imports: [TranslatePipe, UserAvatar, WcChatMsgGroup],
  templateUrl: './wc-guess-word.html',
  styleUrl: './wc-guess-word.scss',
  // The board and the game view are shared records changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class WcGuessWord implements OnInit {
  private readonly wordChallengeSrv = inject(WordChallengeSrv);
  private readonly bombSrv = inject(WcBombSrv);
  private readonly virtualItemSrv = inject(VirtualItemSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly appScope = inject(AppScope);
  private readonly soundSrv = inject(SoundSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly navSrv = inject(NavSrv);
  private readonly searchSrv = inject(SearchSrv);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);
  private readonly logSrv = inject(LogSrv);
  private readonly adsStatus = inject(AdsStatus);

  readonly playground = input.required<WcPlaygroundState>();
  readonly viewBag = input.required<WcViewBag>();

  protected board: GuessBoard = { tiles: [], slots: [] };
  /** true right, false wrong (until a slot is emptied), undefined while neither. */
  protected checkResult: boolean | undefined;
  protected resultText = '';
  protected isCorrect = false;
  protected isQuit = false;
  /** The word once the round is over: the right answer, or the server's after giving up. */
  protected solvedWord = '';
  /**
   * Raised only by wrong answers the server judged; a row compared locally in answerWhilePending
   * leaves it alone.
   */
  protected failGuessCount = 0;
  protected newRoundCreated = false;
  /** The last check or give-up did not go through: the same answer may be sent again. */
  protected retryCheck = false;
  /**
   * While true, tile taps, slot clearing, bombs, checks and giving up are all turned away at their
   * first lines.
   */
  protected busy = false;
  protected readonly chatExpanded = signal(true);
  protected readonly adsLoaded = signal(false);
  protected messages: WcComplimentLists = {};
  private typedFirstLetter = false;
  private showGetBombAsap = false;
  private offerShown = false;
  private localBombs = LOCAL_BOMBS;
  /**
   * The latest document that brought another word or a result. While it is set, a full row is not
   * sent to the server, because the round it answers has moved on.
   */
  private pending: WcRoundDoc | undefined;
  /** The pool the board was built from, sorted: another one means another word. */
  private shownPool = '';
  /**
   * True only while this widget's own check or give-up is in flight. It is separate from busy
   * because a bomb sets busy too, and a result arriving then must still be noticed.
   */
  private checking = false;
  private stopListening: (() => void) | undefined;
  private adsBinding: AdsStatusBinding | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set on destroy. Promises cannot be cancelled, so their continuations read this before they
   * touch the view.
   */
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.stopListening?.();
      this.adsBinding?.execute();
      // Some ids here may belong to timers withinWait has already cleared; clearing them again
      // does nothing.
      this.timers.forEach(clearTimeout);
    });
  }

  ngOnInit(): void {
    this.adsBinding = this.adsStatus.handleAdsStatus(this.adsLoaded);
    this.init();
    this.wordChallengeSrv
      .getCompliments([WC_COMPLIMENT_TYPE.askForHintMsg, WC_COMPLIMENT_TYPE.complimentMsg])
      .then(
        (lists) => {
          // Until the lists arrive, or if they fail to load, messages stays empty and chatMessages
          // gives undefined; guessing does not depend on them.
          this.messages = lists;
          this.appScope.safeApply();
        },
        () => undefined,
      );
  }

  protected info() {
    return this.playground().gameInfo;
  }

  private round() {
    return this.playground().gameInfo?.round;
  }

  /** The board from the round's pool, and the watch on its document. */
  private init(): void {
    // Also run by takeNewChallenge, which is why every result field is reset here: a widget that
    // already showed a solved or given-up word must accept taps again.
    const round = this.round();
    if (!round) return;
    this.pending = undefined;
    this.checkResult = undefined;
    this.resultText = '';
    this.isCorrect = false;
    this.isQuit = false;
    this.solvedWord = '';
    this.board = buildBoard(round.word.letters, round.word.length);
    this.shownPool = sortedPool(round.word.letters);
    // Whether a letter was tapped is read when the timer fires, not when it starts, so a tap after
    // four seconds still keeps the icon away at five.
    if (this.authSrv.getCurrentUser() && round.canGetBomb) {
      this.later(() => {
        if (!this.typedFirstLetter) this.showGetBombAsap = true;
      }, FREE_BOMB_AFTER_MS);
    }
    this.listen();
  }

  private listen(): void {
    // Drops the former watch first, so at most one listener feeds pending.
    this.stopListening?.();
    const roundId = this.round()?.id;
    if (!roundId) return;
    this.stopListening = this.wordChallengeSrv.getLiveRoundUpdate(roundId, (doc) => {
      if (this.gone) return;
      // A document without letters, or with an empty pool, never counts as another word; it can
      // still matter through its result or description.
      const otherWord = !!doc.letters?.length && sortedPool(doc.letters) !== this.shownPool;
      // The guesser's own check writes the result: that is no change of the challenge.
      if (doc.result && this.checking) return;
      // Once a change is parked, a mere description edit is ignored, since the riddle on screen is
      // about to be replaced or closed. A further word change or result does replace the parked
      // document.
      if (otherWord || doc.result) this.pending = doc;
      else if (!this.pending) {
        const round = this.round();
        if (round) round.description = doc.description ?? '';
      }
      this.appScope.safeApply();
    });
  }

  // ---------------------------------------------------------------- the board

  protected isOver(): boolean {
    return this.isCorrect || this.isQuit;
  }

  protected smallSlots(): boolean {
    // Nine slots keep the normal size, ten get the small one.
    return this.board.slots.length >= SMALL_SLOTS_FROM;
  }

  protected slotText(slot: Slot): string {
    // After giving up the slots hold no tiles except revealed ones, so the text written by
    // givenUpView is shown instead of the tile's letter.
    return this.isQuit ? (slot.text ?? '') : (slot.letter?.text ?? '');
  }

  protected selectLetter(tile: Tile): void {
    if (this.isOver() || this.busy || tile.selected || tile.disabled) return;
    // Set before the tile is placed, so even a tap that finds no place counts as activity and
    // holds back the free-bomb icon.
    this.typedFirstLetter = true;
    this.soundSrv.play(SOUNDS.tap);
    if (!placeTile(this.board, tile)) return;
    // The learner has no send step: the tap that fills the last slot starts the check.
    if (isBoardFull(this.board)) void this.checkAnswer();
  }

  protected removeLetter(slot: Slot): void {
    if (this.isOver() || this.busy) return;
    // A slot revealed by a bomb is fixed; only letters the learner placed can be taken back.
    if (!slot.letter || slot.revealed) return;
    this.soundSrv.play(SOUNDS.tap);
    emptySlot(slot);
    // The row is no longer full, so both the wrong mark and the offer to resend the same answer
    // lose their meaning.
    this.checkResult = undefined;
    this.retryCheck = false;
  }

  // ---------------------------------------------------------------- checking

  protected async checkAnswer(): Promise<void> {
    const round = this.round();
    const info = this.info();
    if (!round?.id || !info || this.busy) return;
    const answer = answerOf(this.board);
    this.retryCheck = false;
    // Must come before setBusy: this path makes no server call and has nothing that would clear
    // the busy state again.
    if (this.pending) {
      this.answerWhilePending(answer);
      return;
    }
    this.setBusy(true);
    this.checking = true;
    const right = await this.withinWait(
      this.wordChallengeSrv.checkAnswer(round.id, answer, REWARD_DELAY_MS),
    );
    // Lowered before any return. After a timeout, a result that reaches the listener later is
    // therefore parked as pending, and sending the row again compares it locally.
    this.checking = false;
    if (this.gone) return;
    // Neither case is a verdict, so failGuessCount stays as it was and the row is kept for another
    // try.
    if (right === timedOut || right === undefined) {
      this.setBusy(false);
      this.retryCheck = true;
      // Only a failed call is reported here; a timeout just frees the board and offers the retry.
      if (right === undefined) this.toastSrv.error(this.translate.instant(NOT_CHECKED));
      this.appScope.safeApply();
      return;
    }
    if (!right) {
      this.wrongAnswer();
      return;
    }
    // The watch ends before the next round is made, so the result of this solved round cannot come
    // back as a change of the challenge. Busy stays on until makeNextRound clears it.
    this.stopListening?.();
    this.stopListening = undefined;
    this.rightAnswer(answer);
    await this.makeNextRound();
  }

  private wrongAnswer(): void {
    this.failGuessCount++;
    // The equality folds the chat once, at the third wrong answer; a fourth does not touch it
    // again.
    if (this.failGuessCount === GIVE_UP_AFTER) this.chatExpanded.set(false);
    this.checkResult = false;
    this.soundSrv.play(SOUNDS.wrong);
    // Busy has to end before the offer opens, so the board is usable again when the modal closes.
    this.setBusy(false);
    this.offerFreeBomb();
    this.appScope.safeApply();
  }

  private rightAnswer(answer: string): void {
    this.isCorrect = true;
    this.checkResult = true;
    this.solvedWord = answer;
    this.soundSrv.play(SOUNDS.right);
    this.resultText = 'Correct!';
  }

  /**
   * A change came while the learner answered. A round that ended elsewhere carries its word, so
   * the answer is judged against it; a new riddle makes the old one moot.
   */
  private answerWhilePending(answer: string): void {
    // Three outcomes: with a finished round whose word is "Cat", the answer "cat" wins and the
    // turn-finished alert follows; "act" is only marked wrong, so the learner may try on; without
    // a result or a word, the alert comes at once.
    const word = this.pending?.word;
    if (word && this.pending?.result && answer.toLowerCase() === word.toLowerCase()) {
      this.rightAnswer(answer);
      this.handleRoundChange();
    } else if (word && this.pending?.result) {
      this.checkResult = false;
    } else {
      this.handleRoundChange();
    }
    this.appScope.safeApply();
  }

  private async makeNextRound(): Promise<void> {
    const info = this.info();
    const round = this.round();
    // The new round is created from the finished one, so both the game and the finished round's id
    // are needed.
    if (!info || !round?.id) return;
    try {
      await this.wordChallengeSrv.createNewRound(info.game.id, round.id, info);
      if (this.gone) return;
      this.newRoundCreated = true;
      this.later(() => scrollPageToBottom(), SCROLL_AFTER_MS);
    } catch (error) {
      this.logSrv.error(NEW_ROUND_FAILED, { error });
      this.toastSrv.error(NEW_ROUND_FAILED);
    } finally {
      // Ends the busy state begun in checkAnswer, also when creation fails; newRoundCreated then
      // stays false while the solved word remains on show.
      this.setBusy(false);
      this.appScope.safeApply();
    }
  }

  protected startNextRound(): void {
    const gameId = this.info()?.game.id;
    if (gameId) this.appScope.broadcast(ACCOUNT_EVENTS.qvReloadWcGame, { gameId, force: true });
  }

  // ---------------------------------------------------------------- bombs

  protected bombCount(): number {
    if (!this.authSrv.getCurrentUser()) return this.localBombs;
    // The signed-in count is read from the item service at each call, so it follows the stored
    // quantity without a copy here.
    return amount(this.virtualItemSrv.getBomb().quantity);
  }

  protected showBombButton(): boolean {
    // A signed-in learner keeps the button even at zero, because pressing it then opens the menu
    // at the bombs. Without a user it disappears with the last lent bomb.
    return !!this.authSrv.getCurrentUser() || this.localBombs > 0;
  }

  protected async useBomb(): Promise<void> {
    const info = this.info();
    const round = this.round();
    if (!info || !round?.id || this.isOver() || this.busy) return;
    if (this.bombCount() <= 0) {
      this.appScope.broadcast(PROGRESS_EVENTS.qvShowMenu, 'bomb');
      return;
    }
    this.soundSrv.play(SOUNDS.bomb);
    if (!this.authSrv.getCurrentUser()) this.localBombs--;
    // Read before the call, while bombUsed is raised only after success, so a refused first bomb
    // leaves the next attempt still the first.
    const first = (info.bombUsed ?? 0) === 0;
    // Positions of the slots already open, for the server to know them: with the first and third
    // of four revealed this is [0, 2].
    const revealed = this.board.slots.flatMap((slot, i) => (slot.revealed ? [i] : []));
    // Set directly rather than through setBusy, so the board is locked without the loading
    // indicator.
    this.busy = true;
    let effect;
    try {
      effect = await this.bombSrv.useBomb(round.id, first, revealed);
    } catch {
      // Refused: the board and the badge stay as they were.
      return;
    } finally {
      // Runs on the refused path too, before its return takes effect. It must also precede the
      // checkAnswer below, which does nothing while busy is true.
      this.busy = false;
      this.appScope.safeApply();
    }
    if (this.gone || this.isOver()) return;
    info.bombUsed = (info.bombUsed ?? 0) + 1;
    applyBomb(this.board, effect);
    this.checkResult = undefined;
    this.appScope.safeApply();
    // A bomb can fill the last open slot, and no tap would follow to start the check.
    if (isBoardFull(this.board)) void this.checkAnswer();
  }

  protected freeBombShown(): boolean {
    return (
      this.showGetBombAsap &&
      !this.isOver() &&
      !!this.viewBag().isPlayGroundActive &&
      this.adsLoaded()
    );
  }

  protected getFreeBomb(): void {
    const roundId = this.round()?.id;
    if (roundId) this.virtualItemSrv.getNewBomb(roundId);
  }

  /** Once per widget, after a wrong answer, while the round still gives one. */
  private offerFreeBomb(): void {
    if (this.offerShown || this.gone || this.isOver() || !this.round()?.canGetBomb) return;
    // Only an explicit false stops the offer; an undefined flag lets it through.
    if (this.viewBag().isPlayGroundActive === false) return;
    // Set before opening and not cleared by init, so a new challenge in the same widget brings no
    // second offer.
    this.offerShown = true;
    this.modalStack.open(WcGetFreeBombModal, {
      size: 'sm',
      windowClass: 'wc-get-free-bomb-modal',
      injector: Injector.create({
        providers: [{ provide: FREE_BOMB_MODEL, useValue: { accept: () => this.getFreeBomb() } }],
        parent: this.injector,
      }),
    });
  }

  // ---------------------------------------------------------------- giving up

  protected showGiveUp(): boolean {
    return !this.isOver() && this.failGuessCount >= GIVE_UP_AFTER;
  }

  protected askGiveUp(): void {
    if (this.busy) return;
    this.toastSrv.confirm({
      header: this.translate.instant('Give up?'),
      message: this.translate.instant('Are you sure you want to give up?'),
      okLabel: this.translate.instant('No'),
      cancelLabel: this.translate.instant('Yes'),
      // The labels are swapped on purpose of the flow: "Yes" sits on the cancel button, so giving
      // up hangs on onCancel, and "No" needs no handler.
      onCancel: () => void this.giveUp(),
    });
  }

  private async giveUp(): Promise<void> {
    const round = this.round();
    const info = this.info();
    if (!round?.id || !info || this.busy) return;
    this.setBusy(true);
    // Stopped early so the result this give-up causes is not parked as a change; the failure
    // branch below starts the watch again.
    this.stopListening?.();
    this.stopListening = undefined;
    // The round has already changed, so nothing is sent: the parked word, if there is one, is
    // shown and the alert explains the change.
    if (this.pending) {
      this.givenUpView(this.pending.word ?? '');
      this.handleRoundChange();
      return;
    }
    this.checking = true;
    const done = await this.withinWait(this.wordChallengeSrv.giveUp(round.id).then(() => true));
    this.checking = false;
    if (this.gone) return;
    // Only true means the server accepted; the timeout symbol is truthy, so a plain truth test
    // would take it for success.
    if (done !== true) {
      this.setBusy(false);
      if (done === undefined) this.toastSrv.error(this.translate.instant(NOT_GIVEN_UP));
      this.listen();
      this.appScope.safeApply();
      return;
    }
    // Read after the give-up succeeded, since the round gets its word only once it is over.
    const word = await this.revealedWord(round.id);
    if (this.gone) return;
    try {
      await this.wordChallengeSrv.createNewRound(info.game.id, round.id, info);
      // A failed creation is logged and toasted but does not stop the reveal; the learner still
      // sees the word.
      this.newRoundCreated = true;
    } catch (error) {
      this.logSrv.error(NEW_ROUND_FAILED, { error });
      this.toastSrv.error(NEW_ROUND_FAILED);
    }
    if (this.gone) return;
    this.givenUpView(word);
  }

  /** The server writes the word into the round once it is over; one read of it. */
  private revealedWord(roundId: string): Promise<string> {
    return new Promise((resolve) => {
      // The first answer may come before the stop function does.
      const listening: { stop?: () => void; done?: boolean } = {};
      const finish = (word: string) => {
        // Both the listener and the timer may call this; the first one wins and later calls are
        // ignored.
        if (listening.done) return;
        listening.done = true;
        listening.stop?.();
        resolve(word);
      };
      listening.stop = this.wordChallengeSrv.getLiveRoundUpdate(roundId, (doc) => {
        if (doc.word) finish(doc.word);
      });
      if (listening.done) listening.stop();
      // If no word comes within the wait, an empty one is returned, so giving up still finishes.
      this.later(() => finish(''), ANSWER_WAIT_MS);
    });
  }

  private givenUpView(word: string): void {
    this.setBusy(false);
    this.soundSrv.play(SOUNDS.giveUp);
    this.resultText = 'Good try!';
    this.checkResult = undefined;
    const letters = [...word];
    this.board.slots.forEach((slot, i) => {
      if (!slot.revealed) emptySlot(slot);
      // With "cat" and three slots the texts become c, a and t. An empty or shorter word leaves
      // the remaining slots with the text they had.
      slot.text = letters[i] ?? slot.text;
    });
    if (this.board.slots.length) this.soundSrv.play(SOUNDS.tap);
    this.solvedWord = word;
    this.isQuit = true;
    this.later(() => scrollPageToBottom(), SCROLL_AFTER_MS);
    this.appScope.safeApply();
  }

  // ---------------------------------------------------------------- a change while guessing

  private handleRoundChange(): void {
    const pending = this.pending;
    if (!pending) return;
    // A result outranks new letters: a document carrying both is announced as a finished turn.
    const newWord = !pending.result;
    // The name is joined into a message that contains a <br>, so it is escaped to appear as text
    // and not act as markup.
    const name = escapeHtml(this.info()?.game.otherPlayer?.name ?? '');
    this.toastSrv.alert({
      className: 'wc-guess-word-alert',
      header: this.translate.instant(newWord ? 'Challenge has changed' : 'Turn finished'),
      message: newWord
        ? `${name} ${this.translate.instant('sent you a new challenge.')}<br>${this.translate.instant('Take it now!')}`
        : this.translate.instant('This turn has ended.'),
      okLabel: this.translate.instant('Okay'),
      onOk: () => (newWord ? this.takeNewChallenge(pending) : this.navSrv.goToWcList()),
    });
  }

  private takeNewChallenge(doc: WcRoundDoc): void {
    const round = this.round();
    if (!round || this.gone) return;
    this.stopListening?.();
    // The round must take the new content before init runs, because init builds the board and the
    // compared pool from the round itself.
    this.wordChallengeSrv.updateRoundContent(round, doc);
    this.init();
    this.appScope.safeApply();
  }

  // ---------------------------------------------------------------- texts and helpers

  protected chatLine(): string {
    const name = this.info()?.game.getAsker()?.name ?? '';
    return this.translate.instant(this.isOver() ? 'WcChatGiveCompliment' : 'WcChatAskHint', {
      name,
    });
  }

  protected chatMessages() {
    const type = this.isOver()
      ? WC_COMPLIMENT_TYPE.complimentMsg
      : WC_COMPLIMENT_TYPE.askForHintMsg;
    return this.messages[type];
  }

  protected openDictionary(): void {
    this.searchSrv.openDict(this.solvedWord, 'word');
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    if (busy) this.appScope.showLoading();
    else this.appScope.hideLoading();
  }

  /** The call's value, or `timedOut` when it never settles in time, or undefined when it failed. */
  private withinWait<T>(call: Promise<T>): Promise<T | typeof timedOut | undefined> {
    return new Promise((resolve) => {
      // When the call settles first, the timer is cleared; when the timer fires first, the call
      // runs on, but its late value is dropped because a promise resolves only once.
      const timer = this.later(() => resolve(timedOut), ANSWER_WAIT_MS);
      call.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        () => {
          clearTimeout(timer);
          resolve(undefined);
        },
      );
    });
  }

  private later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Runs the callback and then refreshes the view, so callers need no safeApply of their own.
      // Pending timers are kept in the set for the destroy hook to clear.
      if (!this.gone) {
        fn();
        this.appScope.safeApply();
      }
    }, ms);
    this.timers.add(timer);
    return timer;
  }
}

function sortedPool(letters: readonly string[]): string {
  // Copies before sorting because sort changes an array in place. The pools b, a, a and a, b, a
  // both give "aab", so a reshuffle alone is not seen as another word.
  return [...letters].sort().join('');
}
