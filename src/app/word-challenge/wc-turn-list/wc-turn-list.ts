/*
 * Shows one list of games as rows and turns taps into navigation, a statistics modal or a
 * deletion. The parent passes the games in; the component joins them with the chat's unread counts
 * and leaves out the games deleted here, and the template draws the result. That join is a
 * computed value, so a new list, a chat change or a local deletion each rebuilds it. Deleting goes
 * through a confirmation first, then starts the removal and hides the row without waiting for the
 * reply.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WcChatRows } from '../../chat/wc-chat-rows';
import { escapeHtml } from '../../core/escape-html';
import { timeSince } from '../../discussion/time-since';
import { Dialog } from '../../shell/dialogs/dialog';
import { ModalStack, type LazyDialog } from '../../shell/dialogs/modal-stack';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import type { WcPlayerStatModal } from '../wc-player-stat-modal/wc-player-stat-modal';
import { WC_STAT_TURN } from '../wc-player-stat-modal/wc-stat-turn';
import type { WcTurn } from '../wc-turns';
import { WordChallengeSrv } from '../word-challenge-srv';

/**
 * The modal's class is imported above as a type only, so this dynamic import is the one runtime
 * reference to it here and its code can load apart from the list's.
 */
const STAT_MODAL: LazyDialog<WcPlayerStatModal> = {
  load: () =>
    import('../wc-player-stat-modal/wc-player-stat-modal').then((m) => m.WcPlayerStatModal),
};
/**
 * Ties the "Yes" button to the check in the dialog's callback; both must use the same value or a
 * confirmed deletion would do nothing.
 */
const YES = 'yes';

/** Rows of one game list: open a game, a player's statistics, or delete the game. */
@Component({
  selector: 'wc-turn-list',
  imports: [TranslatePipe, UserAvatar],
  template: `
    @for (turn of rows(); track turn.gameId) {
      <!-- A tap anywhere on the row opens the game; the keyboard reaches it through its button. -->
      <div class="wc-turn" (click)="open(turn)">
        <button
          type="button"
          class="wc-turn-delete"
          [attr.aria-label]="'Delete challenge' | translate"
          (click)="$event.stopPropagation(); askDelete(turn)"
        >
          <i class="icon-times"></i>
        </button>
        <span class="wc-turn-round">{{ turn.number }}</span>
        <button
          type="button"
          class="wc-turn-avatar"
          [attr.aria-label]="'Challenge History' | translate"
          (click)="$event.stopPropagation(); showStatistics(turn)"
        >
          <user-avatar [user-info]="turn.otherPlayer" />
        </button>
        <button type="button" class="wc-turn-open" (click)="$event.stopPropagation(); open(turn)">
          <span class="wc-turn-main">
            <span class="wc-turn-name">{{ turn.otherPlayer?.name }}</span>
            <small class="wc-turn-time">{{ since(turn.updated_at) }}</small>
            @if (turn.unreadCount && turn.lastChat) {
              <small class="wc-turn-chat">
                <b>{{ turn.lastChat.name }}:</b>
                <span [innerHTML]="turn.lastChat.message"></span>
              </small>
            }
          </span>
          @if (turn.unreadCount) {
            <span class="wc-turn-unread">{{ turn.unreadCount }}</span>
          }
        </button>
      </div>
    }
  `,
  styleUrl: './wc-turn-list.scss',
  // Rows are the live lists' records; the chat's counts come through a signal.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class WcTurnList {
  private readonly wcSrv = inject(WordChallengeSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly dialog = inject(Dialog);
  private readonly modalStack = inject(ModalStack);
  private readonly translate = inject(TranslateService);
  private readonly chatRows = inject(WcChatRows);
  private readonly injector = inject(Injector);

  readonly turns = input<WcTurn[]>([]);
  /** Rows deleted here, gone at once before the live list drops them. */
  private readonly removed = signal<ReadonlySet<string>>(new Set());

  /**
   * Joins each game with its chat entry. The turn records are written to in place, not copied, so
   * whoever else holds them sees the same counts. All three signals are read on every run, which
   * keeps each of them a dependency even when the list is empty.
   */
  protected readonly rows = computed(() => {
    const chat = this.chatRows.rows();
    const removed = this.removed();
    return this.turns()
      .filter((t) => !removed.has(t.gameId))
      .map((turn) => {
        // A chat row is keyed by the game id behind "wc-": game "g1" reads "wc-g1". With no entry
        // the count becomes 0 and the last message undefined, which also clears what an earlier
        // run left on the record.
        const entry = chat[`wc-${turn.gameId}`];
        turn.unreadCount = entry?.unreadCount ?? 0;
        turn.lastChat = entry?.lastChat;
        return turn;
      });
  });

  /**
   * The current time is read at each call, so the text ages only when the view is checked again.
   * Any language other than "vi" gets the English wording.
   */
  protected since(time: number): string {
    return timeSince(time, Date.now(), this.navSrv.getLang() === 'vi' ? 'vi' : 'en');
  }

  protected open(turn: WcTurn): void {
    this.navSrv.goToWcGame(turn.gameId);
  }

  /**
   * The modal receives its game through an injector made for this opening: WC_STAT_TURN resolves
   * to the tapped turn, and every other lookup falls through to this component's injector.
   */
  protected showStatistics(turn: WcTurn): void {
    this.modalStack.open(STAT_MODAL, {
      size: 'md',
      windowClass: 'wc-player-stat-window',
      injector: Injector.create({
        providers: [{ provide: WC_STAT_TURN, useValue: turn }],
        parent: this.injector,
      }),
    });
  }

  /** The confirmation that nothing but its buttons closes: "No" closes, "Yes" deletes. */
  protected askDelete(turn: WcTurn): void {
    const t = (text: string) => this.translate.instant(text) as string;
    // The message below is built as HTML with the name inside a bold tag, so the name has to be
    // escaped before it goes in. A game without a player card gives an empty name.
    const name = escapeHtml(turn.otherPlayer?.name ?? '');
    this.dialog.messageBox(
      null,
      t('Delete challenge'),
      `${t('Are you sure you want to delete the challenge between you and')} <b>${name}</b>?`,
      [
        { result: YES, label: t('Yes'), cssClass: 'btn-outline-secondary wc-delete-yes' },
        { result: 'no', label: t('No'), cssClass: 'btn-primary wc-delete-no' },
      ],
      (result) => {
        // Any result but "yes" leaves both the game and its row alone.
        if (result !== YES) return;
        void this.wcSrv.removeGame(turn.gameId);
        // A new set is needed because a signal compares by identity: adding to the old one and
        // returning it would not rebuild the rows.
        this.removed.update((set) => new Set([...set, turn.gameId]));
      },
      null,
      { keyboard: false },
    );
  }
}
