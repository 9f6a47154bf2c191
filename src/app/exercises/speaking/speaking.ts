import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  computed,
  inject,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { ShareWidget } from '../../shell/widgets/share/share';
import { ExHearts } from '../ex-hearts/ex-hearts';
import { ExProgress } from '../ex-progress/ex-progress';
import { ExResultPanel } from '../ex-result-panel/ex-result-panel';
import { ExSaveHeart } from '../ex-save-heart/ex-save-heart';
import { ExTopBar } from '../ex-top-bar/ex-top-bar';
import { speakingTrail } from '../ex-trail';
import { ExerciseResults } from '../exercise/exercise-results';
import { ExerciseSounds } from '../exercise/exercise-sounds';
import { type SpeakOptions, SpeakingStore } from './speaking-store';

/**
 * The speaking screen (`SpeakingCtrl`): the sentences of one speaking exercise, topic test
 * or unit test, each heard, read aloud and judged by the backend, with hearts and the result.
 * Answer markup reaches the page only through Angular's sanitiser.
 */
@Component({
  selector: 'qv-speaking',
  imports: [TranslatePipe, ShareWidget, ExTopBar, ExProgress, ExHearts, ExSaveHeart, ExResultPanel],
  templateUrl: './speaking.html',
  styleUrls: ['../exercise/exercise.scss', './speaking.scss'],
  providers: [SpeakingStore, ExerciseSounds, ExerciseResults],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SpeakingCtrl {
  protected readonly store = inject(SpeakingStore);
  private readonly routeSrv = inject(RouteSrv);
  private readonly window = inject(DOCUMENT).defaultView;
  protected readonly player = this.store.offer.player;
  private readonly navSrv = inject(NavSrv);

  /** The app's page in the App Store, from the deployment's store settings. */
  protected goToAppStore(): void {
    this.navSrv.goToAppStore();
  }
  /** The tree the learner came from, then the breadcrumb's level, topic and exercise. */
  protected readonly trail = computed(() =>
    speakingTrail(
      'Quick Responding Practice',
      `/${encodeURIComponent(this.store.lang)}/speaking-skills/${encodeURIComponent(this.store.catId)}`,
      this.store.breadcrumb(),
      this.store.exId,
    ),
  );

  protected readonly shared = computed(() => 'share' in this.routeSrv.routeParams());
  /** Only the current sentence and its two neighbours are drawn. */
  protected readonly shown = computed(() => {
    this.store.changed();
    const at = this.store.currIdx();
    return this.store
      .sentences()
      .map((item, index) => ({ item, index }))
      .filter(({ index }) => Math.abs(index - at) <= 1);
  });
  protected readonly iosBrowser = /iPad|iPhone|iPod/.test(this.window?.navigator.userAgent ?? '');

  constructor() {
    this.store.start();
    inject(DestroyRef).onDestroy(() => this.store.destroy());
  }

  protected toggle(key: keyof SpeakOptions, event: Event): void {
    this.store.setOption(key, (event.target as HTMLInputElement).checked as never);
  }

  protected setWait(event: Event): void {
    this.store.setOption('waitForAutoNext', (event.target as HTMLInputElement).value);
  }
}
