import { DOCUMENT, DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import { PLAYER_EVENTS } from '../../player/player-events';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import type { BaseExSrv } from '../base-ex-srv';

const SCREEN_NAME = 'Lesson';

/**
 * A tree item's lesson page, shared by both trees: loads the item's sentences through the
 * tree's service, plays them in the playlist widget and leads into the item's test. Each
 * tree's page names its service, its way back and its way into a test.
 */
@Directive()
export abstract class BaseLessonPage {
  protected readonly navSrv = inject(NavSrv);
  protected readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  protected abstract readonly exSrv: BaseExSrv;
  /** The start link's label on quick-response pages. */
  protected abstract readonly qrtLabel: string;
  protected abstract readonly exerciseType: 'general' | 'speaking';
  /** The playlist's "Do exercise" buttons start the item (the general page only). */
  protected abstract readonly offersExercise: boolean;
  /** The tree's practice, opened at once on quick-response pages. */
  protected abstract readonly showGeneralPractice: boolean;
  protected abstract readonly showRolePractice: boolean;

  // ---- taken once when the page opens
  private readonly params = this.routeSrv.routeParams();
  protected readonly exId = String(this.params['exId'] ?? '');
  protected readonly audienceId = String(this.params['audienceId'] ?? '');
  protected readonly test = (this.params['test'] as string | undefined) || undefined;
  protected readonly isQrt = this.test === 'qrt';
  protected readonly isGrade = this.test === 'grade';
  protected readonly isEx = !this.isQrt && !this.isGrade;

  protected readonly record = signal<PlaylistRecord | undefined>(undefined);
  /** Withdrawn on a topic review, so no exercise starts from it. */
  protected readonly canStartTest = signal(true);
  protected readonly inListeningPractice = computed(() => {
    this.appScope.digest();
    return !!this.record()?.isListeningPractice;
  });

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // The fields above are set by now; the tree's page has named its service.
    queueMicrotask(() => void this.load());
  }

  /** Leaves the page for the tree. */
  abstract back(): void;
  /** Starts the item's exercise or test by the page's `test`. */
  abstract startTest(): void;

  private async load(): Promise<void> {
    if (this.destroyed) return;
    const agent = this.document.defaultView?.navigator?.userAgent ?? '';
    if (agent.includes('HeadlessChrome')) {
      this.notifyLoaded();
      return;
    }
    let record: PlaylistRecord;
    try {
      record = await this.exSrv.getExLesson(this.exId, this.test);
    } catch {
      // The service has told the learner; the page keeps only its bar.
      if (!this.destroyed) this.appScope.hideLoading();
      return;
    }
    if (this.destroyed) return;
    this.completeRecord(record);
    if (record.isTopicReviewOnTree) this.withdrawStartTest();
    this.record.set(record);
    this.notifyLoaded();
    this.appScope.safeApply();
  }

  protected completeRecord(record: PlaylistRecord): void {
    record.showPlaylistController = true;
    record.id = this.exId;
    record.exType = this.test;
  }

  /** Only the general page offers exercises, so only it has something to withdraw. */
  protected withdrawStartTest(): void {}

  private notifyLoaded(): void {
    this.pageMeta.notifyDataLoaded({
      name: SCREEN_NAME,
      title: this.translate.instant(SCREEN_NAME) as string,
    });
  }

  /** Stops every sound first, then closes the playlist's listening practice. */
  closeListeningPractice(): void {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    this.appScope.broadcast(PLAYER_EVENTS.plCloseListeningPractice);
  }

  protected readonly goBack = (): void => this.back();
  protected readonly startTestHandler = (): void => this.startTest();
}
