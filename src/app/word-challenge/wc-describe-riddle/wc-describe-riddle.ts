/*
 * Lets the asker describe the picked word and sends the result. Typing, tapped suggestions and the
 * counter all work on the playground's `selectedWord`, so the text lives there and not in the
 * component. `ngOnInit` starts the loads that the send needs later. `sendRiddle` then checks the
 * text, copies it into a riddle and picks a route: `updateGame` when there is another player,
 * otherwise the play-with dialog.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/escape-html';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { LogSrv } from '../../core/log-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { GameRoomSender } from '../chat-text-box/game-room-sender';
import { WcChatMsgGroup } from '../wc-chat-msg-group/wc-chat-msg-group';
import type { WcPlayer } from '../wc-game-info';
import type { WcPlaygroundState } from '../wc-playground/wc-playground-state';
import { WC_COMPLIMENT_TYPE } from '../app-const';
import type { WcComplimentEntry, WcRiddle, WcWordOffer } from '../wc-records';
import { WcWordBlock } from '../wc-word-block/wc-word-block';
import { WordChallengeSrv } from '../word-challenge-srv';
import {
  MAX_DESCRIPTION,
  appendSuggestion,
  descriptionCounter,
  visibleSuggestions,
} from './riddle-rules';

export const FOCUS_DESCRIPTION_MS = 100;
/**
 * This text and the next double as translation keys: `instant` returns the key itself when no
 * translation exists.
 */
export const DESCRIBE_FIRST = 'Please describe your word';
export const RIDDLE_NOT_SENT = 'Your riddle was not sent. Please try again.';

/**
 * The asker's riddle: the picked word, a description of at most 100 characters with the word's
 * suggestions, an optional challenging message, and the send (to the other player, or through
 * the play-with dialog when there is none yet).
 */
@Component({
  selector: 'wc-describe-riddle',
  imports: [TranslatePipe, WcWordBlock, WcChatMsgGroup],
  templateUrl: './wc-describe-riddle.html',
  styleUrl: './wc-describe-riddle.scss',
  // The picked offer is the playground's record; the form writes its description in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class WcDescribeRiddle implements OnInit {
  private readonly wordChallengeSrv = inject(WordChallengeSrv);
  private readonly appScope = inject(AppScope);
  private readonly translate = inject(TranslateService);
  private readonly toastSrv = inject(ToastSrv);
  private readonly localStorageSrv = inject(LocalStorageSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly sender = inject(GameRoomSender);
  private readonly logSrv = inject(LogSrv);

  /**
   * Not readable in the constructor, as Angular sets it later; `ngOnInit` is the first to read it.
   */
  readonly playground = input.required<WcPlaygroundState>();

  private readonly field = viewChild<ElementRef<HTMLTextAreaElement>>('description');
  protected readonly maxLength = MAX_DESCRIPTION;
  /**
   * Stays undefined until the lists arrive, and for good if loading fails; the riddle can still be
   * sent.
   */
  protected readonly messages = signal<WcComplimentEntry[] | undefined>(undefined);
  protected readonly challengeMsg = signal('');
  protected readonly expanded = signal(false);
  protected readonly allSuggestions = signal(false);
  /** The riddle went out as a link: "Send" reads "Challenge again" and home is offered. */
  protected readonly shared = signal(false);
  /**
   * Set in `ngOnInit` when there is no other player and awaited in `playWith`, so the loading
   * overlaps with the time spent typing.
   */
  private topPlayers: Promise<WcPlayer[] | undefined> | undefined;
  /**
   * True from just before a send until it ends, so a second tap in between does nothing.
   */
  private sending = false;

  constructor() {
    // The field does not exist until the view is rendered, so focus has to wait. The timer is
    // cleared on destroy.
    const timer = setTimeout(() => this.field()?.nativeElement.focus(), FOCUS_DESCRIPTION_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  ngOnInit(): void {
    if (!this.game()?.otherPlayer) this.topPlayers = this.wordChallengeSrv.getTopPlayers();
    // The second handler absorbs a failed load, since the message is optional.
    this.wordChallengeSrv.getCompliments(WC_COMPLIMENT_TYPE.challengingMsg).then(
      (lists) => this.messages.set(lists[WC_COMPLIMENT_TYPE.challengingMsg]),
      () => undefined,
    );
  }

  protected offer(): WcWordOffer | undefined {
    return this.playground().selectedWord;
  }

  protected game() {
    return this.playground().gameInfo?.game;
  }

  /**
   * The translation holds markup around the word, so the word is escaped first: "<b>lib</b>" shows
   * as those very characters.
   */
  protected heading(): string {
    return this.translate.instant('WcWordDescription', {
      word: escapeHtml(this.offer()?.word.text ?? ''),
    });
  }

  protected suggestions() {
    return visibleSuggestions(this.offer()?.word.suggestions, this.allSuggestions());
  }

  protected counter(): string {
    return descriptionCounter(this.offer()?.description);
  }

  /**
   * Stored as typed, end blanks included, so the counter counts them; trimming waits for the send.
   */
  protected typed(event: Event): void {
    const offer = this.offer();
    if (offer) offer.description = (event.target as HTMLTextAreaElement).value;
  }

  /**
   * Updates the record and the textarea together: "You live" plus "in it" gives "You live in it"
   * in both. At the limit the suggestion may be cut short or dropped.
   */
  protected addSuggestion(suggestion: string): void {
    const offer = this.offer();
    if (!offer) return;
    offer.description = appendSuggestion(offer.description, suggestion);
    const field = this.field()?.nativeElement;
    if (field) field.value = offer.description;
  }

  protected goHome(): void {
    this.navSrv.goToWcList();
  }

  /**
   * Returns without a word when there is no offer or game or a send is running; a blank
   * description gets a toast. Neither case touches the loading sign or the stored choice.
   */
  async sendRiddle(share = false): Promise<void> {
    const offer = this.offer();
    const game = this.game();
    if (!offer || !game || this.sending) return;
    const description = (offer.description ?? '').trim();
    if (!description) {
      this.toastSrv.error(this.translate.instant(DESCRIBE_FIRST));
      return;
    }
    const msg = this.challengeMsg();
    // Remembers whether a message went along. This runs before the send, so the choice is kept
    // even if the send fails.
    this.localStorageSrv.lastWcComplimentSelectionMode(!!msg.trim());
    // A copy taken before any waiting, so typing during the send does not change what goes out.
    const riddle: WcRiddle = {
      description,
      word: offer.word.text,
      id: offer.word.id,
      level: offer.level.level,
      msg,
    };
    this.sending = true;
    try {
      // Both routes are awaited inside the `try`; without that, `finally` would clear the flag
      // while the send is still running.
      if (!game.otherPlayer) await this.playWith(riddle);
      else await this.sendToOtherPlayer(game.id, riddle, share);
    } finally {
      this.sending = false;
    }
  }

  /** No other player yet: the dialog that picks players or sends the riddle as a link. */
  private async playWith(riddle: WcRiddle): Promise<void> {
    this.appScope.showLoading();
    // A failed or absent list becomes undefined, so the loading sign is still hidden and the
    // dialog still opens.
    const players = await (this.topPlayers ?? Promise.resolve(undefined)).catch(() => undefined);
    this.appScope.hideLoading();
    // Without the most active players the learner can still search players or write mails.
    this.wordChallengeSrv.showPlayWith(false, players ?? [], riddle, () => {
      // Runs when the dialog reports the share, which `playWith` does not wait for.
      this.shared.set(true);
      this.appScope.safeApply();
    });
  }

  private async sendToOtherPlayer(gameId: string, riddle: WcRiddle, share: boolean) {
    const roundId = this.playground().gameInfo?.round.id ?? '';
    this.appScope.showLoading();
    // A rejected call is turned into undefined, so both kinds of failure meet in one check below.
    // Null passes as sent.
    const sent = await this.wordChallengeSrv
      .updateGame({
        gameId,
        roundId,
        description: riddle.description,
        word: riddle.word,
        wordId: riddle.id,
        wordLevel: riddle.level,
      })
      .catch(() => undefined);
    this.appScope.hideLoading();
    // A failed call gives nothing; the form stays as it is for another try.
    if (sent === undefined) {
      this.toastSrv.error(this.translate.instant(RIDDLE_NOT_SENT));
      return;
    }
    if (riddle.msg) {
      // Not awaited: the game already has the riddle, so a lost message is logged and does not
      // hold back the notice.
      this.sender.send(gameId, riddle.msg).catch((error: unknown) => {
        this.logSrv.error('The challenging message was not sent', { error });
      });
    }
    this.wordChallengeSrv.showRiddleSent(share);
    if (share) {
      // Leaves `msg` out, so the challenging message is not part of what is shared.
      const { description, word, id, level } = riddle;
      this.wordChallengeSrv.shareRoundToFB({ description, word, id, level }, gameId);
    }
  }
}
