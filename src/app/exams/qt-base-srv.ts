import { HttpContext } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import { GoalsSrv } from '../progress/goals-srv';
import { bonusUpdate, type RewardBlock } from '../progress/reward-block';
import { StatSrv } from '../progress/stat-srv';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { ResultAlert } from '../shell/media/result-alert';
import type { QtIntroArgs } from '../shell/navigation/exam-paths';
import { NavSrv } from '../shell/navigation/nav-srv';
import { isInAppPath } from '../shell/navigation/nav-paths';
import { RouteSrv } from '../shell/routing/route-srv';
import type { RouteParams } from '../shell/routing/qv-route';
import { EXERCISE_HOOKS } from '../exercises/exercise-hooks';
import { QtEntryQueue } from './qt-entry-queue';
import { QT_FINISH, type QtFinishModel } from './qt-finish-model';
import type { QtPracticeList } from './qt-practice-records';
import type {
  QrtCheckReply,
  QrtExamData,
  QrtFinishData,
  QtInfoActions,
  QtReply,
  QtType,
} from './qt-records';

const FRESH = { context: new HttpContext().set(NO_CACHE, true) };

/**
 * What the two quick-response services share: the entry flags, every REST call of the tests,
 * the finish modal and the helper's alerts. Each kind names its type, area and targets; every
 * hook reads the route current when it runs.
 */
export abstract class QtBaseSrv extends BaseSrv {
  protected readonly routeSrv = inject(RouteSrv);
  protected readonly navSrv = inject(NavSrv);
  private readonly router = inject(Router);
  private readonly queue = inject(QtEntryQueue);
  private readonly authSrv = inject(AuthSrv);
  private readonly statSrv = inject(StatSrv);
  private readonly goalsSrv = inject(GoalsSrv);
  private readonly resultAlert = inject(ResultAlert);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);
  private readonly onboarding = inject(EXERCISE_HOOKS);

  abstract getType(): QtType;
  protected abstract override getApiRoot(): string;
  abstract goToExam(id: string | number, isPlaylist?: boolean): void;
  abstract restartTest(id: string | number, rid?: string | number, isPlaylist?: boolean): void;
  abstract goToPractice(id: string | number): void;
  abstract goToExList(): void;

  /** The current route's query (and path) values. */
  protected query(): RouteParams {
    return this.routeSrv.currentRoute()?.params ?? {};
  }

  /** An intro's address arguments: the current route's way back is handed on. */
  protected introArgs(
    startTest: boolean,
    rid?: string | number,
    isPlaylist?: boolean,
  ): QtIntroArgs {
    const q = this.query();
    return [
      startTest,
      rid,
      isPlaylist,
      q['type'],
      q['parentType'],
      q['status'],
      q['prev'],
      !!q['xprev'],
    ];
  }

  pushFromEntryFlag(): void {
    this.queue.pushFromEntryFlag();
  }

  popFromEntry(): true | undefined {
    return this.queue.popFromEntry();
  }

  /** The test's info for its intro: loaded, finished (700) or locked (405); else nothing. */
  async checkExPermission(
    isPlaylist: boolean,
    id: string | number,
    rid: string | number | undefined | null,
    actions: QtInfoActions,
  ): Promise<void> {
    let url = this.getApiUrl('list-quick-response-new?i=1&cat_id=' + id);
    if (rid) url += '&rid=' + rid;
    if (isPlaylist) url += '&pl=1';
    url += '&feature=qTest';
    let reply: QtReply<QrtExamData> | null;
    try {
      reply = await this.get<QtReply<QrtExamData> | null>(url, FRESH);
    } catch {
      return;
    }
    const code = reply?.error_code;
    if (!code) actions.onInfoLoaded(reply?.data ?? {});
    else if (code === 700) actions.onExpired();
    else if (code === 405) actions.onLocked(this.lockedInfo(reply?.error_info));
  }

  private lockedInfo(info: QtReply<unknown>['error_info']): Record<string, unknown> {
    if (!info?.order) return info ?? {};
    const name =
      this.getApiRoot() === 'exercise'
        ? 'Memorized Quick Response Test'
        : 'Conversational Quick Response Test';
    return { exName: this.translate.instant(name) + ' ' + (Number(info.order) + 1) };
  }

  /**
   * The exam's data; a finished test rejects with 700, another refusal shows its message and
   * rejects with it, so the exam can tell a refused restart from a load.
   */
  async getExamData(
    id: string | number,
    restart?: boolean,
    rid?: string | number | null,
    level?: string | number | null,
    speakAs?: string | null,
    isPlaylist?: boolean,
  ): Promise<QrtExamData> {
    let url = this.getApiUrl('list-quick-response-new?cat_id=' + id);
    if (restart) url += '&status=new';
    if (rid) url += '&rid=' + rid;
    if (level) url += '&difficulty=' + level;
    if (speakAs) url += '&speak=' + speakAs;
    if (isPlaylist) url += '&pl=1';
    const reply = await this.get<QtReply<QrtExamData> | null>(url, FRESH);
    const code = reply?.error_code;
    if (!code) return reply?.data ?? {};
    if (code === 700) throw 700;
    this.toastSrv.error(reply?.message ?? '');
    throw new Error(reply?.message ?? 'refused');
  }

  /**
   * Sends one answer: the recognised alternatives, or a timeout's notice with `user_ignore`.
   * Resolves with the verdict only when the reply judged it (`error_code` 0): a refusal's data
   * is no verdict, and the sentence can be answered again.
   */
  async checkExamAns(
    isPlaylist: boolean,
    id: string | number,
    sid: string | number | null,
    qrtId: unknown,
    dicAllId: unknown,
    answerId: unknown,
    answers: readonly string[],
    timeout?: boolean,
    skipOpenGoalAccomplish?: boolean,
    onAnimationDone?: () => void,
  ): Promise<QrtCheckReply | undefined> {
    const item: Record<string, unknown> = { id: qrtId };
    if (answerId !== undefined && answerId !== null) item['answer_id'] = answerId;
    item['dic_all_id'] = dicAllId;
    item['answer'] = answers;
    const body: Record<string, unknown> = { cat_id: id, sid, pl: isPlaylist ? 1 : 0, item };
    if (timeout) body['user_ignore'] = 1;
    const url = this.getApiUrl('quick-response-check-new');
    const reply = await this.post<QtReply<QrtCheckReply> | null>(url, body);
    return this.handleAnswerReply(reply, skipOpenGoalAccomplish, onAnimationDone);
  }

  /** A practice reading's check; the same reply handling as the exam's. */
  async checkPracticeTestAns(
    testId: string | number,
    sentenceId: unknown,
    answers: readonly string[],
    responseId?: unknown,
  ): Promise<QrtCheckReply | undefined> {
    const item: Record<string, unknown> = { id: sentenceId };
    if (responseId !== undefined && responseId !== null) item['answer_id'] = responseId;
    item['answer'] = answers;
    const url = this.getApiUrl('quick-response-practice-check');
    const reply = await this.post<QtReply<QrtCheckReply> | null>(url, { cat_id: testId, item });
    return this.handleAnswerReply(reply);
  }

  private handleAnswerReply(
    reply: QtReply<QrtCheckReply> | null,
    skipOpenGoalAccomplish?: boolean,
    onAnimationDone?: () => void,
  ): QrtCheckReply | undefined {
    const data = reply?.data;
    const code = reply?.error_code;
    // A refusal's data is no verdict: that sentence can be answered again.
    if (!data || (code !== undefined && code !== null && Number(code) !== 0)) return undefined;
    if (code === undefined || code === null) {
      // Judged without the envelope's code: the verdict stands with no sound and no reward,
      // so nothing animates and the caller goes on at once.
      onAnimationDone?.();
      return data;
    }
    const list = data.right === 1 ? this.resultAlert.alertsRight : this.resultAlert.alertsWrong;
    this.resultAlert.playFirst(list, 0.3);
    this.reward(data, skipOpenGoalAccomplish, onAnimationDone);
    return data;
  }

  /** The reward through the update queue, then the goal, then the caller's follow-up. */
  reward(block: RewardBlock, skipOpenGoalAccomplish?: boolean, onAnimationDone?: () => void): void {
    if (!this.authSrv.hasCurrentUser()) {
      onAnimationDone?.();
      return;
    }
    this.statSrv.updateXP_Zint(bonusUpdate(block), () => {
      void this.goalsSrv
        .updateGoalInfo(block.goal, skipOpenGoalAccomplish)
        .then(() => onAnimationDone?.());
    });
  }

  /** The practice list; a refusal shows its message and gives the screen no items. */
  async getPracticeTestData(id: string | number): Promise<QtPracticeList> {
    const url = this.getApiUrl('list-quick-response-practice?cat_id=' + id);
    const reply = await this.get<QtReply<QtPracticeList> | null>(url, FRESH);
    const data = reply?.data;
    const record = data && !Array.isArray(data) ? data : undefined;
    if (!record?.error_code) return data;
    this.toastSrv.error(record.message ?? '');
    return new Promise<never>(() => undefined);
  }

  /** Ends the run: a demo moves the guide on, any other opens the finish modal. */
  async finishExam(
    isPlaylist: boolean,
    id: string | number,
    sid: string | number | undefined | null,
    isHelping: boolean,
    testNo: number | string | undefined,
    isDemo: boolean,
    title?: string,
  ): Promise<QrtFinishData> {
    const body: Record<string, unknown> = { cat_id: id, pl: isPlaylist ? 1 : 0 };
    if (sid !== undefined && sid !== null) body['sid'] = sid;
    const url = this.getApiUrl('quick-response-finish-new');
    const reply = await this.post<QtReply<QrtFinishData> | null>(url, body);
    if (reply?.error_code !== 0) return this.handleError(reply, 'Error while calling ' + url);
    const data = reply.data ?? {};
    if (isDemo) {
      this.onboarding.showTransition('qrt', data);
    } else {
      data.testNo = testNo;
      data.title = title;
      this.showFinishExamModal(id, data, isHelping, isPlaylist);
    }
    return data;
  }

  showFinishExamModal(
    id: string | number,
    data: QrtFinishData,
    isHelping: boolean,
    isPlaylist: boolean,
  ): void {
    data.type = this.getType();
    const model: QtFinishModel = { id, data, isHelping, isPlaylist, srv: this };
    this.modalStack.open(
      {
        load: () =>
          import('./qt-finish-exam-modal/qt-finish-exam-modal').then((m) => m.QtFinishExamModal),
      },
      {
        size: 'md',
        windowClass: 'qt-finish-exam-modal',
        injector: Injector.create({
          providers: [{ provide: QT_FINISH, useValue: model }],
          parent: this.injector,
        }),
      },
    );
  }

  /** `next` of the finish modal. */
  finishNext(id: string | number, isPlaylist: boolean): void {
    const q = this.query();
    if (isPlaylist) {
      this.toPrevOrTopic(id, false);
      return;
    }
    if (String(q['status']) !== '1') this.goToPractice(id);
    else this.goToExList();
    if (q['type'] === 'qrt') {
      const appFeatures = () => import('../shell/app-features/app-feature-srv');
      setTimeout(
        () =>
          void appFeatures().then((m) => this.injector.get(m.AppFeatureSrv).showAppReviewModal()),
        3000,
      );
    }
  }

  /** `practice` (or `dismiss`) of the finish modal. */
  finishLeave(id: string | number, isPlaylist: boolean, practice: boolean): void {
    if (isPlaylist) this.toPrevOrTopic(id, true);
    else if (practice) this.goToPractice(id);
    else this.goToExList();
  }

  /** A playlist test's way out: its `prev` (unless handed on with `xprev`), else the topic page. */
  private toPrevOrTopic(id: string | number, honourKeep: boolean): void {
    const q = this.query();
    // Only a path inside the app is followed: the address bar can carry anything.
    const prev = isInAppPath(q['prev']) ? q['prev'] : undefined;
    if (prev && !(honourKeep && q['xprev'])) {
      void this.router.navigateByUrl(prev);
      return;
    }
    this.navSrv.goToTopicDetail(id, prev, q);
  }

  /** For a helping friend: the test is already done. */
  alertExFinished(): void {
    this.toastSrv.alert({
      header: this.translate.instant('Conversational Quick Response Test'),
      message: this.translate.instant('Thank you! Your friend has completed this test.'),
      okLabel: this.translate.instant('Close'),
      onOk: () => this.navSrv.goToDashboard(),
    });
  }

  /** For a helping friend: the asker started over; the intro opens again in helper mode. */
  alertExRestarted(id: string | number, rid?: string | number, isPlaylist?: boolean): void {
    this.toastSrv.alert({
      header: this.translate.instant('Conversational Quick Response Test'),
      message: this.translate.instant('Your friend has started the test over. Let’s do it again!'),
      okLabel: this.translate.instant('Okay'),
      onOk: () => this.restartTest(id, rid, isPlaylist),
    });
  }
}
