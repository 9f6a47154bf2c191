import { DestroyRef, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ScreenTimers } from '../../core/screen-timers';
import { AppFeatureSrv } from '../../shell/app-features/app-feature-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import type { RouteParams } from '../../shell/routing/qv-route';
import { AppScope } from '../../shell/scope/app-scope';
import type { QtBaseSrv } from '../qt-base-srv';
import {
  practiceItems,
  type QtPracticeItemData,
  type QtPracticeList,
} from '../qt-practice-records';

/** The voice-recognition notice shows again this long after the screen starts. */
export const VOICE_CHECK_AGAIN_MS = 1000;

/**
 * What both practice screens share (`QtBasePracticeCtrl`): the permission load, then the list,
 * numbered; the demo mark; the way to the test. Each kind names its service and its ways out.
 */
export abstract class QtBasePracticeCtrl<T extends QtPracticeItemData> {
  protected readonly navSrv = inject(NavSrv);
  protected readonly appScope = inject(AppScope);
  protected readonly appFeatureSrv = inject(AppFeatureSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(RouteSrv).currentRoute();
  protected readonly params: RouteParams = this.route?.params ?? {};
  protected readonly timers = new ScreenTimers();

  abstract readonly exName: string;
  abstract getType(): 'exercise' | 'speaking';
  protected abstract readonly srv: QtBaseSrv;
  protected abstract back(): void;
  protected abstract startExam(): void;

  protected readonly id = this.params['id'] ?? '';
  /** Taken off the entry queue by the route; kept, not acted on. */
  readonly isFromEntry = !!this.route?.resolve.fromEntry;
  readonly items = signal<T[]>([]);
  readonly isDemo = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.stop());
  }

  /** Runs the loads once the kind's members are set. */
  protected run(): void {
    this.timers.later(() => this.appFeatureSrv.checkVoiceRecognition(), VOICE_CHECK_AGAIN_MS);
    void this.srv.checkExPermission(!!this.params['pl'], this.id, this.params['rid'] || null, {
      onInfoLoaded: () => void this.loadPractice(),
      onExpired: () => {
        this.loaded();
        this.srv.alertExFinished();
      },
      onLocked: (info) => {
        this.loaded();
        this.navSrv.navigateFromLockedContent(String(info['exName'] ?? '') || this.exName);
      },
    });
  }

  private async loadPractice(): Promise<void> {
    let data: QtPracticeList;
    try {
      data = await this.srv.getPracticeTestData(this.id);
    } catch {
      // Logged by the service; the screen stays without items.
      this.loaded();
      return;
    }
    if (this.timers.gone) return;
    const { items, demo } = practiceItems<T>(data);
    this.isDemo.set(demo);
    if (demo) {
      this.appScope.setInOnboarding(true);
      this.onDemo();
    }
    this.items.set(items);
    this.loaded();
  }

  protected onDemo(): void {}

  private loaded(): void {
    if (this.timers.gone) return;
    this.pageMeta.notifyDataLoaded({
      name: this.exName,
      title: this.translate.instant(this.exName),
    });
  }
}
