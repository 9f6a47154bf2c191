import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { WcChallenges } from '../wc-challenges/wc-challenges';
import { WcWordPacks } from '../wc-word-packs/wc-word-packs';
import type { WcPlayerStatistic } from '../wc-records';
import { GAME_NAME, WordChallengeSrv } from '../word-challenge-srv';

/** The game's home: the learner's figures, the live game lists and the word lists. */
@Component({
  selector: 'qv-word-challenge',
  imports: [TranslatePipe, UserAvatar, WcChallenges, WcWordPacks],
  templateUrl: './word-challenge.html',
  styleUrl: './word-challenge.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordChallengeCtrl {
  private readonly wcSrv = inject(WordChallengeSrv);
  private readonly appScope = inject(AppScope);
  protected readonly user = inject(AuthSrv).getCurrentUser();
  protected readonly gameName = GAME_NAME;
  protected readonly stat = signal<WcPlayerStatistic | undefined>(undefined);
  protected readonly showHint = signal(false);
  protected readonly tab = signal<'challenges' | 'wordLists'>('challenges');

  constructor() {
    if (!this.user) {
      // The route guard asks a visitor to log in first; one who gets here goes to the
      // dashboard once the session is known.
      const navSrv = inject(NavSrv);
      let gone = false;
      inject(DestroyRef).onDestroy(() => (gone = true));
      this.appScope.doWhenAppReady(() => gone || navSrv.goToDashboard());
      return;
    }
    void this.loadStatistics(String(this.user.id ?? ''));
  }

  private async loadStatistics(userId: string): Promise<void> {
    try {
      const [mine] = await this.wcSrv.getUserStatistic([userId]);
      this.stat.set(mine);
      if (!mine?.join) {
        this.showHint.set(true);
        this.appScope.hideLoading();
      }
    } catch {
      // The banner keeps its zeros; the lists below still load.
    }
  }

  protected riddles(): number {
    return this.stat()?.total.riddles ?? 0;
  }

  protected rate(): number {
    return this.stat()?.total.getRightGuessRate() ?? 0;
  }
}
