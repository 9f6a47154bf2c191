/*
 * Shows two players side by side with figures fetched once, when the dialog is created. That one
 * reply holds both the totals and the figures of this game, so switching `viewMode` only changes
 * which set `column` returns and loads nothing. Until the reply comes, or if it fails, `column`
 * falls back to the names known from the signed-in user and the injected turn.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import type { WcFigures, WcPlayerStatistic } from '../wc-records';
import { WordChallengeSrv } from '../word-challenge-srv';
import { WC_STAT_TURN } from './wc-stat-turn';

/**
 * `figures` is undefined until the statistics arrive, and in the 'versus' view also when a player
 * has none for this game.
 */
type Column = { player: { name?: string; avatar?: string; badge?: string }; figures?: WcFigures };

/** Two players' riddles and right-guess rates: in total, or in this game. */
@Component({
  selector: 'wc-player-stat-modal',
  imports: [TranslatePipe, UserAvatar],
  templateUrl: './wc-player-stat-modal.html',
  styleUrl: './wc-player-stat-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WcPlayerStatModal {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly wcSrv = inject(WordChallengeSrv);
  private readonly turn = inject(WC_STAT_TURN);
  private readonly me = inject(AuthSrv).getCurrentUser();

  protected readonly viewMode = signal<'your' | 'versus'>('your');
  protected readonly currentUser = signal<WcPlayerStatistic | undefined>(undefined);
  protected readonly otherPlayer = signal<WcPlayerStatistic | undefined>(undefined);
  protected readonly otherName = this.turn.otherPlayer?.name ?? '';

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    const ids = [String(this.me?.id ?? '')];
    // A template still waits for its second player: there is nobody to compare with.
    const otherId = this.turn.otherPlayer?.id;
    // The own id stays first, because the reply is taken apart by position below.
    if (otherId && !this.turn.isWaiting) ids.push(String(otherId));
    try {
      // Asked for one id only, the reply has no second entry expected, and the other column keeps
      // its fallback.
      const [mine, theirs] = await this.wcSrv.getUserStatistic(ids, this.turn.gameId);
      this.currentUser.set(mine);
      this.otherPlayer.set(theirs);
    } catch {
      // The columns keep their zeros.
    }
  }

  protected column(who: 'me' | 'other'): Column {
    const stat = who === 'me' ? this.currentUser() : this.otherPlayer();
    // A loaded statistic wins over the fallback as a whole; the two are not merged field by field.
    const player =
      stat ??
      (who === 'me'
        ? { name: this.me?.name, avatar: this.me?.avatar }
        : (this.turn.otherPlayer ?? {}));
    return { player, figures: this.viewMode() === 'versus' ? stat?.game : stat?.total };
  }

  protected choose(mode: 'your' | 'versus'): void {
    this.viewMode.set(mode);
  }

  protected close(): void {
    this.activeModal.close();
  }
}
