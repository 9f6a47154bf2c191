/*
 * Loads the test's info, publishes it as signals and navigates to the exam when the visitor
 * starts. The constructor pushes the entry flag and arranges one `loadInfo` call. Its reply either
 * ends the visit, when the test is finished or locked, or fills the signals and starts a watch on
 * the friends who joined. A `rid` in the route turns the same screen into a helper's. Leaving
 * stops the timers, the event listener and the watch.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PUSH_HOOKS } from '../../accounts/push-hooks';
import { ScreenTimers } from '../../core/screen-timers';
import type { Unsubscribe } from '../../platform/firebase/firebase-port';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { GRADE_TEST_KIND } from '../grade-test-kind';
import type { HelpUser } from '../help-records';
import { gradeTestRoute } from './gt-route';

export const INFO_DELAY_MS = 1000;

/**
 * The grade test's intro: the rules, the friends who joined the attempt, and the one way into
 * the exam, which it opens with its entry flag. The screen's `GRADE_TEST_KIND` picks the tree.
 */
@Component({
  selector: 'qv-gt-intro',
  imports: [TranslatePipe, UserAvatar],
  templateUrl: './gt-intro.html',
  styleUrl: './gt-intro.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GTIntroCtrl {
  /**
   * Must stay the first field: the initializers below read `kind.api`, `kind.help` and
   * `kind.tree`, and fields are initialized in the order they are written.
   */
  protected readonly kind = inject(GRADE_TEST_KIND);
  private readonly srv = inject(this.kind.api);
  private readonly help = inject(this.kind.help);
  private readonly navSrv = inject(NavSrv);
  private readonly router = inject(Router);
  private readonly appScope = inject(AppScope);
  private readonly pageMeta = inject(PageMeta);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly pushHooks = inject(PUSH_HOOKS);
  private readonly timers = new ScreenTimers();
  /**
   * The route params are read once, at creation, so a later change of them does not reach this
   * instance.
   */
  private readonly route = gradeTestRoute(inject(RouteSrv).routeParams(), this.kind.tree);
  private playersWatch: Unsubscribe | undefined;

  readonly isHelper = !!this.route.rid;
  readonly testNo = signal(0);
  readonly exuId = signal('');
  readonly gradeName = signal('');
  readonly allowedFails = signal(0);
  readonly initialized = signal(false);
  readonly players = signal<HelpUser[]>([]);
  readonly chatRoomAvail = signal(false);

  constructor() {
    inject(this.kind.flag).pushFromEntryFlag();
    const unbind: (() => void)[] = [];
    // With the app ready, the load waits `INFO_DELAY_MS`. Otherwise it runs straight from the
    // ready event, with no extra delay, and `off` keeps a repeated event from loading twice.
    if (this.appScope.isAppReady()) {
      this.timers.later(() => void this.loadInfo(), INFO_DELAY_MS);
    } else {
      const off = this.appScope.on(APP_EVENTS.qvAppReady, () => {
        off();
        void this.loadInfo();
      });
      // Covers a visitor who leaves before the app is ready, when the listener has not yet removed
      // itself.
      unbind.push(off);
    }
    inject(DestroyRef).onDestroy(() => {
      this.timers.stop();
      for (const off of unbind) off();
      this.playersWatch?.();
    });
  }

  private async loadInfo(): Promise<void> {
    // A failed request becomes null and ends the load quietly: the signals keep their initial
    // values and `startNow` stays blocked. The `gone` check drops a reply that arrives after the
    // screen has been left.
    const reply = await this.srv.load('info', this.route.exId, this.route.rid).catch(() => null);
    if (this.timers.gone || !reply) return;
    const code = Number(reply.error_code ?? 0);
    // A helper is thanked first and goes home on confirming; a learner is sent to the tree's list
    // at once.
    if (code === 700 || code === 405) {
      if (this.isHelper) {
        this.toastSrv.alert({
          header: this.t('Unit test'),
          message: this.t('Thank you! Your friend has completed this test.'),
          okLabel: this.t('Close'),
          onOk: () => this.navSrv.goToDashboard(),
        });
      } else {
        this.kind.goToList(this.navSrv);
      }
      return;
    }
    // Any other non-zero code, such as 3, leaves the screen open but not startable.
    if (code) return;
    const data = reply.data ?? {};
    this.testNo.set(Number(data.order) || 0);
    this.exuId.set(String(data.exu_id ?? ''));
    this.gradeName.set(data.name ?? '');
    // A missing or non-numeric value counts as 0, and a fraction is rounded, so 2.6 becomes 3.
    this.allowedFails.set(Math.round(Number(data.allowedFails) || 0));
    this.initialized.set(true);
    // Without an id there is no attempt to watch, so the list of players stays empty.
    if (this.exuId()) {
      this.playersWatch = this.help.loadPlayers(this.exuId(), (users) => {
        if (this.timers.gone) return;
        this.players.set(users);
        // The chat is offered once at least one friend is in the list, and withdrawn if the list
        // becomes empty again.
        this.chatRoomAvail.set(users.length > 0);
      });
    }
    this.pageMeta.notifyDataLoaded({
      name: 'General Skills Exercise',
      title: this.t(this.kind.treeName),
    });
  }

  protected backToLesson(): void {
    this.kind.goToLesson(this.navSrv, this.route.exId);
  }

  protected askForHelp(): void {
    this.help.showAskForHelp(this.route.exId, this.exuId(), this.testNo());
  }

  protected openChat(): void {
    this.pushHooks.selectRoomListItem({ id: this.exuId() });
  }

  protected startNow(): void {
    // Holds back a start until the info has loaded successfully, whatever state the button is in.
    if (!this.initialized()) return;
    void this.router.navigateByUrl(this.route.path('exam'));
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
