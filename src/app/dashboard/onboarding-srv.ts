import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { API_URL } from '../core/environment';
import { NO_CACHE } from '../core/get-cache';
import { PLACEMENT_RESULT, type PlacementResult } from '../exercises/exercise-hooks';
import type { DailyGoal } from '../progress/daily-goal';
import { GoalsSrv } from '../progress/goals-srv';
import { StatSrv } from '../progress/stat-srv';
import { AuthSrv } from '../accounts/auth-srv';
import { Dialog } from '../shell/dialogs/dialog';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { withScreenStyles } from '../shell/page/style-sheets';
import { NavSrv } from '../shell/navigation/nav-srv';
import { AppScope } from '../shell/scope/app-scope';
import { TranslateService } from '@ngx-translate/core';
import { OB_STEP_DONE, type ObStepDone } from './ob-step-done';
import { ToastRef } from '../shell/dialogs/toast-ref';

/** Told when the tour's state could not be saved. */
export const STATE_NOT_SAVED = 'Your choice could not be saved. Please try again.';

/** The onboarding reply: `showed` once the new learner's guide was shown. */
export interface OnboardingStateReply {
  error_code?: number;
  message?: string;
  showed?: unknown;
}

/** The new learner's guide of the home screen, as far as the login's next screen needs it. */
@Injectable({ providedIn: 'root' })
export class OnboardingSrv {
  private readonly http = inject(HttpClient);
  private readonly apiRoot = inject(API_URL);
  private readonly injector = inject(Injector);

  /** GET /user/get-onboarding-state?key=dashboard, fresh; a refusal rejects like a failure. */
  async getOnboardingState(): Promise<OnboardingStateReply> {
    const reply = await firstValueFrom(
      this.http.get<OnboardingStateReply>(this.apiRoot + '/user/get-onboarding-state', {
        params: { key: 'dashboard' },
        context: new HttpContext().set(NO_CACHE, true),
      }),
    );
    if (reply?.error_code) throw new Error(`Onboarding state refused (${reply.error_code})`);
    return reply;
  }

  /** GET /user/update-onboarding-state?key=dashboard[&skip=1], fresh; a refusal rejects too. */
  async saveOnboardingState(skip: boolean): Promise<void> {
    const reply = await firstValueFrom(
      this.http.get<{ error_code?: number } | null>(
        this.apiRoot + '/user/update-onboarding-state',
        {
          params: skip ? { key: 'dashboard', skip: '1' } : { key: 'dashboard' },
          context: new HttpContext().set(NO_CACHE, true),
        },
      ),
    );
    if (reply?.error_code) throw new Error(`Onboarding state not saved (${reply.error_code})`);
  }

  /** The reward animation's hook after an XP change; the tour shows nothing there. */
  showExpInfo(): void {
    // Nothing to show.
  }

  /**
   * Asks whether to leave the tour. "Yes" saves the skip, then runs `onSkip`, ends the tour and
   * opens its finish page (`showActivate`) or the home screen; a failed save leaves the learner
   * on the demo screen with the tour still on.
   */
  skip(onSkip: (() => void) | null, showActivate: boolean): void {
    const t = (key: string): string => this.injector.get(TranslateService).instant(key);
    this.injector.get(Dialog).messageBox(
      null,
      t('Skip the tutorial tour'),
      t('This tutorial will not show again and you will not get 500 free zints.') +
        '<br><br>' +
        t('Are you sure you want to skip?'),
      [
        { result: 'no', label: t('No'), cssClass: 'btn-light' },
        { result: 'yes', label: t('Yes'), cssClass: 'btn-primary' },
      ],
      (result) => {
        if (result !== 'yes') return;
        this.saveOnboardingState(true).then(
          () => {
            onSkip?.();
            this.injector.get(AppScope).setInOnboarding(false);
            if (showActivate) this.showStepDone(4, { hideReward: true });
            else this.injector.get(NavSrv).goToDashboard();
          },
          // The learner stays in the tour and may skip again.
          () => this.tellNotSaved(),
        );
      },
    );
  }

  /** The placement test's result page; `onFinish` runs once it has closed. */
  showFinishEx(
    _fromPlacementTest: boolean,
    _hasReward: unknown,
    data: PlacementResult,
    onFinish: () => void,
  ): void {
    const handle = this.injector.get(ModalStack).open(
      {
        load: () =>
          import('./ob-finish-ex-modal/ob-finish-ex-modal').then((m) => m.ObFinishExModalCtrl),
      },
      {
        windowClass: 'ob-finish-ex-modal',
        keyboard: false,
        beforeDismiss: () => false,
        injector: Injector.create({
          providers: [{ provide: PLACEMENT_RESULT, useValue: data }],
          parent: this.injector,
        }),
      },
    );
    handle.result.then(
      () => onFinish(),
      () => undefined,
    );
  }

  /** A demo screen is done: the tour's next demo screen, or after the last one its rewards. */
  showTransition(finishedSkill: 'gs' | 'gt' | 'ss' | 'qrt', data?: unknown): void {
    const navSrv = this.injector.get(NavSrv);
    if (finishedSkill === 'gs') navSrv.goToDemoGrade();
    else if (finishedSkill === 'gt') navSrv.goToDemoSpeaking();
    else if (finishedSkill === 'ss') navSrv.goToDemoPracticeQTS();
    else this.finishTour(data as DemoReward | undefined);
  }

  private finishTour(data: DemoReward | undefined): void {
    this.injector.get(StatSrv).updateXP_Zint(
      {
        zintStat: data?.data_zint,
        totalZint: data?.user_zint,
        totalXP: Number(data?.user_exp) || 0,
        rewardXP: Number(data?.exp_combo) || 0,
        rewardText: 'Bonus',
        levelUpgraded: data?.level_upgraded,
        titleUpgraded: data?.title_upgraded,
        silent: 'silent',
      },
      () =>
        void this.injector
          .get(GoalsSrv)
          .updateGoalInfo(data?.goal)
          .then(() => this.showStepDone(4, data)),
    );
  }

  /** The tour's finish page (every caller passes the last step, 4); only its buttons close it. */
  showStepDone(_doneStepNo: number, data: { hideReward?: unknown } | null | undefined): void {
    const model: ObStepDone = {
      hideReward: !!data?.hideReward,
      logIn: () => this.logInFromFinishPage(),
      logInLater: () =>
        this.saveOnboardingState(true).then(
          () => {
            this.injector.get(AppScope).setInOnboarding(false);
            this.injector.get(NavSrv).goToDashboard();
          },
          (error: unknown) => {
            // The page stays, for another try.
            this.tellNotSaved();
            throw error;
          },
        ),
    };
    this.injector.get(ModalStack).open(
      {
        // It draws the screens' utilities and badge, whichever screen it opens over.
        load: withScreenStyles(() =>
          import('./ob-step-done-modal/ob-step-done-modal').then((m) => m.ObStepDoneModalCtrl),
        ),
      },
      {
        windowClass: 'ob-step-done-modal',
        fullscreen: 'md',
        keyboard: false,
        beforeDismiss: () => false,
        injector: Injector.create({
          providers: [{ provide: OB_STEP_DONE, useValue: model }],
          parent: this.injector,
        }),
      },
    );
  }

  private tellNotSaved(): void {
    const text = this.injector.get(TranslateService).instant(STATE_NOT_SAVED);
    void this.injector
      .get(ToastRef)
      .load()
      .then((toasts) => toasts.error(text));
  }

  /** "Log in" on the finish page: the state is not saved; home after the dialog either way. */
  private logInFromFinishPage(): void {
    this.injector.get(AppScope).setInOnboarding(false);
    const home = (): void => this.injector.get(NavSrv).goToDashboard();
    this.injector.get(AuthSrv).openLogin(home, home, { moduleName: 'onboarding' });
  }
}

/** The reward block of the demo quick-response exam's finish reply. */
interface DemoReward {
  data_zint?: { earned_today: number; spent_today: number };
  user_zint?: number;
  user_exp?: number;
  exp_combo?: number;
  level_upgraded?: unknown;
  title_upgraded?: unknown;
  goal?: DailyGoal;
  hideReward?: unknown;
}
