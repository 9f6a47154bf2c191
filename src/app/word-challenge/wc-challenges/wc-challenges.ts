/*
 * Keeps the two turn lists of the game's home up to date through a subscription that starts with
 * the component and ends with it. Each delivery from `getTurns` goes through `show` into the
 * `turns` signal, which the template draws. An error raises `failed`, which offers a retry that
 * calls `listen` again. Both outcomes pass through `report`, which ends the loading state and
 * tells the page once that its data is there.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { AppScope } from '../../shell/scope/app-scope';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { NEW_GAME_ID } from '../wc-game-info';
import { WcTurnList } from '../wc-turn-list/wc-turn-list';
import type { WcTurns } from '../wc-turns';
import { GAME_NAME, WordChallengeSrv } from '../word-challenge-srv';

/** The new-game button and the live lists "Your turn" and "Their turn". */
@Component({
  selector: 'wc-challenges',
  imports: [TranslatePipe, WcTurnList, LoadFailed],
  template: `
    <div class="wc-new">
      <button type="button" class="btn btn-primary wc-new-button" (click)="startNew()">
        <i class="icon-plus"></i> {{ 'Start a new challenge' | translate }}
      </button>
      @if (showHint()) {
        <div class="wc-hint-bubble">{{ 'Create a new game with new friends' | translate }}</div>
      }
    </div>
    @if (failed()) {
      <qv-load-failed (retry)="listen()" />
    }
    @let lists = turns();
    @if (lists?.yourTurns?.length) {
      <h3 class="wc-list-title">{{ 'Your turn' | translate }}</h3>
      <wc-turn-list class="wc-your-turns" [turns]="lists!.yourTurns" />
    }
    @if (lists?.theirTurns?.length) {
      <h3 class="wc-list-title">{{ 'Their turn' | translate }}</h3>
      <wc-turn-list class="wc-their-turns" [turns]="lists!.theirTurns" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .wc-new {
      text-align: center;
      margin: 16px 0;
    }
    .wc-hint-bubble {
      position: relative;
      display: inline-block;
      margin-top: 12px;
      padding: 8px 14px;
      border-radius: 10px;
      background: #fff4c2;
      &::before {
        content: '';
        position: absolute;
        top: -8px;
        left: 50%;
        margin-left: -8px;
        border: 8px solid transparent;
        border-top: 0;
        border-bottom-color: #fff4c2;
      }
    }
    .wc-list-title {
      font-size: 16px;
      font-weight: bold;
      margin: 16px 8px 4px;
      color: #6a3fd1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WcChallenges {
  private readonly wcSrv = inject(WordChallengeSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly appScope = inject(AppScope);
  private readonly translate = inject(TranslateService);

  /** The home's hint flag: a learner who never played. */
  readonly showHint = input(false);
  /**
   * Undefined until the first delivery; the template then shows neither list title.
   */
  protected readonly turns = signal<WcTurns | undefined>(undefined);
  protected readonly failed = signal(false);
  /**
   * Ends the current subscription; replaced at each `listen`.
   */
  private stop: (() => void) | undefined;
  /**
   * Set by the first outcome, good or bad, and not reset by a retry.
   */
  private reported = false;

  constructor() {
    this.listen();
    // The arrow reads `stop` at destroy time, so it ends the latest subscription, not just the one
    // begun above.
    inject(DestroyRef).onDestroy(() => this.stop?.());
  }

  protected listen(): void {
    // On a retry the old subscription must end first, or two of them would write to `turns`. The
    // first call has none to end.
    this.stop?.();
    // The failure notice is cleared here and nowhere else.
    this.failed.set(false);
    this.appScope.showLoading();
    this.stop = this.wcSrv.getTurns(
      (turns) => this.show(turns),
      () => {
        // `turns` is left alone, so lists already shown stay on screen under the failure notice.
        this.failed.set(true);
        this.report();
      },
    );
  }

  protected startNew(): void {
    this.navSrv.goToWcGame(NEW_GAME_ID);
  }

  private show(turns: WcTurns): void {
    this.report();
    // One unseen entry in "Your turn" is enough to mark the lists as viewed; "Their turn" does not
    // count. The display does not wait for that call.
    if (turns.yourTurns.some((t) => !t.viewed)) void this.wcSrv.updateViewState();
    this.turns.set(turns);
  }

  private report(): void {
    // Later deliveries and retries only end the loading state; the page is not notified again.
    if (this.reported) {
      this.appScope.hideLoading();
      return;
    }
    // A first load that fails counts too, so the page does not wait for a later success.
    this.reported = true;
    // `name` stays the fixed key; only `title` is translated.
    this.pageMeta.notifyDataLoaded({ name: GAME_NAME, title: this.translate.instant(GAME_NAME) });
    this.appScope.hideLoading();
  }
}
