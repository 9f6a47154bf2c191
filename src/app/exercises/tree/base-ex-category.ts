import { HttpClient } from '@angular/common/http';
import {
  DOCUMENT,
  DestroyRef,
  Directive,
  InjectionToken,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { replyFailed } from '../../core/api-reply';
import { API_URL } from '../../core/environment';
import { NO_CACHE } from '../../core/get-cache';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { LogSrv } from '../../core/log-srv';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { appAddress } from '../../shell/navigation/nav-query';
import { ContentLoad } from '../../shell/page/content-load';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { HttpContext } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import {
  type FocusHost,
  LAST_VISITED_DELAY_MS,
  defaultFocus,
  lastVisitedFocus,
} from './tree-focus';
import type {
  ItemState,
  LastVisited,
  TreeExercise,
  TreeItem,
  TreeReply,
  TreeTopic,
  TreeUnit,
} from './tree-records';
import {
  DEFAULT_DURATION_STANDARD,
  durationStandard,
  markLastVisited,
  prepareTree,
  treeLevels,
} from './tree-rules';
import type { TreeSettings } from './tree-settings';
import { type TreeRow, treeItemPath } from './tree-taps';
import type { Grade0Claim } from './finish-grade-0-modal/grade0-claim';
import { FIREBASE } from '../../platform/firebase/firebase-port';
import { CourseTab, TreeOverview } from './overview/tree-overview';
import { POST_DETAIL_MODAL } from '../post-detail-modal';

/** The tree's settings, provided by `ExerciseCategoryCtrl` or `SpeakingCategoryCtrl`. */
export const TREE_SETTINGS = new InjectionToken<TreeSettings>('TREE_SETTINGS');

/** Fewer listed units than this close the list with the weekly-update note. */
const CLOSING_NOTE_BELOW = 100;
const CLAIM_FAILED = 'Error while claiming unit 0 reward';
const LOAD_FAILED = 'Something went wrong. Please try again!';

/** The state icon of an item row: grey circle, green check, orange circle, red cross. */
const STATE_ICONS: Record<ItemState, string> = {
  locked: 'item-state icon-circle state-locked',
  passed: 'item-state icon-check state-passed',
  todo: 'item-state icon-circle state-todo',
  review: 'item-state icon-times state-review',
};

export enum TreeTab {
  Overview = 1,
  Lessons = 2,
}

/**
 * The skill tree screen, shared by both trees: loads the tree, derives its flags and lines
 * once per load, opens it at the learner's place, and leads every tap to its lesson page.
 * The tree's records are the server's objects, changed in place by taps and timers.
 */
@Directive()
export abstract class BaseExCategoryCtrl {
  protected readonly tree = inject(TREE_SETTINGS);
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(API_URL);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly routeSrv = inject(RouteSrv);
  private readonly appScope = inject(AppScope);
  private readonly pageMeta = inject(PageMeta);
  private readonly navSrv = inject(NavSrv);
  private readonly localStorageSrv = inject(LocalStorageSrv);
  private readonly translate = inject(TranslateService);
  private readonly logSrv = inject(LogSrv);

  // ---- taken once when the screen starts
  private readonly params = this.routeSrv.routeParams();
  protected readonly lang = String(this.params['lang'] || 'en');
  private readonly audienceId = String(this.params['audienceId'] ?? '');
  protected readonly isSpeaking = this.tree.isSpeaking;
  protected readonly levelBg = this.tree.defaultBg;
  protected readonly bgImage = `url("${this.tree.defaultBg}")`;
  protected readonly stateIcon = STATE_ICONS;
  protected readonly loadFailedText = LOAD_FAILED;

  protected readonly TreeTab = TreeTab;
  protected readonly treeTab = signal<TreeTab>(TreeTab.Lessons);
  protected readonly levels = signal<TreeUnit[]>([]);
  protected readonly listedLevels = computed(() => this.levels().filter((u) => !u.locked));
  protected readonly showClosingNote = computed(
    () => this.levels().length > 0 && this.listedLevels().length < CLOSING_NOTE_BELOW,
  );
  protected readonly durationLimit = signal(DEFAULT_DURATION_STANDARD);
  protected readonly showPlacementTest = signal(false);
  protected readonly showQRTGrade0 = signal(false);
  protected readonly qrtGrade0ID = signal<number | string | undefined>(undefined);
  protected readonly grade0RewardClaimed = signal<number | undefined>(undefined);
  protected readonly lastVisited = signal<LastVisited | undefined>(undefined);
  protected readonly onlyShowNew = signal(!!this.localStorageSrv[this.tree.onlyShowNewSetting]());
  protected readonly loading = signal(true);
  /** The tree's load: a failure says so in the lessons' place, with "Try again". */
  protected readonly treeLoad = new ContentLoad(this.appScope);

  protected readonly CourseTab = CourseTab;
  protected readonly overview = new TreeOverview({
    http: this.http,
    apiUrl: this.apiUrl,
    area: this.tree.exCategory,
    firebase: () => this.injector.get(FIREBASE),
    logSrv: this.logSrv,
    // Its own timer: a tree reload clears the tree's timers, not the overview's players.
    later: (ms, fn) => setTimeout(() => this.destroyed || fn(), ms),
  });

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  private loadRun = 0;

  constructor() {
    const stopRefresh = this.appScope.on(APP_EVENTS.qvRefreshContent, () => void this.load());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.treeLoad.reset();
      stopRefresh();
      this.clearTimers();
    });
    void this.load();
  }

  // ------------------------------------------------------------------ load

  /** GET the tree, derive its flags, open it at the learner's place, check the unit-0 reward. */
  async load(): Promise<void> {
    const run = ++this.loadRun;
    this.loading.set(true);
    const reply = await this.treeLoad.run(async () => {
      try {
        const reply = await firstValueFrom(
          this.http.get<TreeReply>(`${this.apiUrl}/${this.tree.exCategory}/list-category`, {
            params: { lang: this.lang, cat_id: this.audienceId },
            context: new HttpContext().set(NO_CACHE, true),
          }),
        );
        if (!reply || typeof reply !== 'object' || replyFailed(reply)) throw reply ?? new Error();
        return reply;
      } catch (error) {
        this.logSrv.error(`Error while loading the ${this.tree.exCategory} tree`, { error });
        throw error;
      }
    });
    if (this.destroyed || run !== this.loadRun) return;
    if (!reply) {
      this.loading.set(false);
      return;
    }
    this.apply(reply);
  }

  private apply(reply: TreeReply): void {
    this.clearTimers();
    const levels = treeLevels(reply);
    const limit = durationStandard(reply);
    prepareTree(levels, limit);
    markLastVisited(levels, reply.lastVisited);
    this.durationLimit.set(limit);
    this.levels.set(levels);
    this.showPlacementTest.set(!!reply.showPlacementTest);
    this.showQRTGrade0.set(!!reply.showQRTGrade0);
    this.qrtGrade0ID.set(reply.qrtGrade0ID);
    this.grade0RewardClaimed.set(reply.grade0RewardClaimed);
    this.loading.set(false);

    const record = reply.lastVisited;
    this.lastVisited.set(record ?? undefined);
    if (record) {
      if (record.is_default) this.openOverview();
      this.later(LAST_VISITED_DELAY_MS, () => lastVisitedFocus(levels, record, this.focusHost));
    } else {
      defaultFocus(levels, this.focusHost);
    }
    // After the welcome-back step, so the two dialogs never cover each other.
    if (reply.hasGrade0Reward) this.appScope.doWhenAppReady(() => this.openGrade0Reward());
    const title = this.translate.instant(this.tree.exTitle) as string;
    this.pageMeta.notifyDataLoaded({ name: this.tree.exTitle, title });
    this.appScope.safeApply();
  }

  // ------------------------------------------------------------------ tabs and toggles

  protected openOverview(): void {
    this.treeTab.set(TreeTab.Overview);
    this.loadOverview();
  }

  protected openLessons(): void {
    this.treeTab.set(TreeTab.Lessons);
  }

  protected loadOverview(): void {
    void this.overview.enter();
  }

  /** Another how-to-learn post: only its player shows, and every playing video stops. */
  protected chooseHowToLearn(index: number): void {
    this.overview.choose(index);
    this.appScope.broadcast(APP_EVENTS.qvPauseVideoPlayer);
  }

  protected openPostDetail(): void {
    const post = this.overview.shownPost();
    if (post) this.injector.get(POST_DETAIL_MODAL)(post);
  }

  protected toggleOnlyShowNew(value: boolean): void {
    this.onlyShowNew.set(value);
    this.localStorageSrv[this.tree.onlyShowNewSetting](value);
  }

  protected toggleUnit(unit: TreeUnit): void {
    unit.expanded = !unit.expanded;
  }

  protected toggleTopic(topic: TreeTopic): void {
    topic.expanded = !topic.expanded;
  }

  protected toggleUnitOverview(event: Event, unit: TreeUnit): void {
    event.stopPropagation();
    unit.unit_overview = !unit.unit_overview;
  }

  protected toggleSuggestedRoute(unit: TreeUnit): void {
    if (unit.suggestedRoute) unit.suggestedRoute.show_detail = !unit.suggestedRoute.show_detail;
  }

  // ------------------------------------------------------------------ taps

  /** A row's tap opens its lesson page; a locked item does nothing. Never folds its parents. */
  protected openItem(event: Event, row: TreeRow, item: TreeItem | undefined): void {
    event.stopPropagation();
    if (!item || item.locked) return;
    const path = treeItemPath(
      { lang: this.lang, segment: this.tree.exRouteCategory, audienceId: this.audienceId },
      row,
      item,
    );
    void this.router.navigateByUrl(path);
  }

  /**
   * A unit 0 the server marked locked keeps its test row's locked look and takes no tap: the
   * lesson page would only answer that the content is locked.
   */
  protected openUnitTest(event: Event, unit: TreeUnit): void {
    if (unit.grade0Locked) {
      event.stopPropagation();
      return;
    }
    this.openItem(event, 'grade', unit);
  }

  protected startPlacementTest(): void {
    void this.router.navigateByUrl(appAddress(this.lang, '/placement-test'));
  }

  /** Unit 0 opens under the builders' default audience, whatever this tree's route names. */
  protected startGrade0(): void {
    const id = this.qrtGrade0ID();
    if (id === undefined || id === null) return;
    if (this.isSpeaking) this.navSrv.goToSpeakingLesson(id);
    else this.navSrv.goToExLesson(id);
  }

  // ------------------------------------------------------------------ unit-0 reward

  private openGrade0Reward(): void {
    const claim: Grade0Claim = { claim: () => this.claimGrade0Reward() };
    void import('./finish-grade-0-modal/finish-grade-0-modal').then((m) => {
      if (this.destroyed) return;
      this.injector.get(ModalStack).open(m.FinishGrade0ModalCtrl, {
        size: 'md',
        windowClass: 'finish-grade-0-modal',
        injector: Injector.create({
          providers: [{ provide: m.GRADE0_CLAIM, useValue: claim }],
          parent: this.injector,
        }),
      });
    });
  }

  /**
   * Claims the unit-0 reward; true when the server took it. A refusal shows the server's
   * message and a failed request the fixed text; either way the modal stays for another try.
   */
  async claimGrade0Reward(): Promise<boolean> {
    try {
      const reply = await firstValueFrom(
        this.http.get<{ error_code?: number; message?: string }>(
          this.apiUrl + this.tree.claimPath,
          { context: new HttpContext().set(NO_CACHE, true) },
        ),
      );
      if (reply?.error_code) {
        this.toast(reply.message || (this.translate.instant(CLAIM_FAILED) as string));
        return false;
      }
      return true;
    } catch (error) {
      this.logSrv.error(CLAIM_FAILED, { error });
      this.toast(this.translate.instant(CLAIM_FAILED) as string);
      return false;
    }
  }

  private toast(message: string): void {
    void this.injector.get(ToastSrv).error(message);
  }

  // ------------------------------------------------------------------ focus and scroll

  private readonly focusHost: FocusHost = {
    later: (ms, fn) => this.later(ms, fn),
    scrollTo: (id, offset, ms) => this.scrollTo(id, offset, ms),
    apply: () => this.appScope.safeApply(),
  };

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) fn();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The screen's scroll container is the frame's page scroller. */
  private scrollContainer(): HTMLElement | null {
    return (
      this.document.getElementById('AppWrapper') ??
      (this.document.scrollingElement as HTMLElement | null)
    );
  }

  private scrollTo(elementId: string, offset: number, ms: number): void {
    const container = this.scrollContainer();
    const element = this.document.getElementById(elementId);
    if (!container || !element) return;
    const start = container.scrollTop;
    const target = Math.max(
      0,
      element.getBoundingClientRect().top - container.getBoundingClientRect().top + start - offset,
    );
    if (!ms) {
      container.scrollTop = target;
      return;
    }
    const view = this.document.defaultView;
    const began = performance.now();
    const step = (now: number) => {
      if (this.destroyed) return;
      const t = Math.min(1, (now - began) / ms);
      container.scrollTop = start + (target - start) * (t * (2 - t));
      if (t < 1) view?.requestAnimationFrame(step);
    };
    view?.requestAnimationFrame(step);
  }

  // ------------------------------------------------------------------ template helpers

  /** An exercise without a name is titled by its place in the topic, from 1. */
  protected exerciseTitle(ex: TreeExercise, index: number): string {
    return ex.name || String(index + 1);
  }
}
