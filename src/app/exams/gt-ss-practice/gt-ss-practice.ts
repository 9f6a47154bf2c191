/*
 * Runs the practice screen of the speaking grade test. Construction asks for permission, and a
 * granted one loads the questions, numbers them and puts them into a signal for the template. The
 * auto-play engine decides what plays when, and reaches the screen through a small host object for
 * sounds, scrolling, pre-caching and repaints. Engine and screen share one set of timers, which
 * ends with the screen. Settings are merged from storage at the start and written back at each
 * switch.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ScreenTimers } from '../../core/screen-timers';
import { GlobalSound } from '../../core/sound/global-sound';
import { StorageSrv } from '../../core/storage-srv';
import type { Sound } from '../../platform/sound/sound-port';
import { AppFeatureSrv } from '../../shell/app-features/app-feature-srv';
import { CacheSrv } from '../../shell/media/cache-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { GtSSExamSrv } from '../gt-exam-srv';
import { gradeTestRoute } from '../gt-intro/gt-route';
import {
  GTSS_PRACTICE_SETTING,
  type GtssConfigPlay,
  type GtssPracticeItem,
  GtssAutoPlay,
  defaultConfigPlay,
} from './gtss-auto-play';
import { GtssPracticeSpeakingItem } from './gtss-practice-speaking-item/gtss-practice-speaking-item';

const FIRST_PRELOAD_MS = 5000;
const VOICE_CHECK_AGAIN_MS = 1000;

/**
 * The speaking grade test's practice (`GTSSPracticeCtrl`): every question with the answers to
 * respond with, played one after another by "Play all".
 */
@Component({
  selector: 'qv-gt-ss-practice',
  imports: [TranslatePipe, GtssPracticeSpeakingItem],
  templateUrl: './gt-ss-practice.html',
  styleUrl: '../gt-practice/gt-practice.scss',
  // The auto-play's state lives on plain fields; every step asks for a repaint.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GTSSPracticeCtrl {
  private readonly srv = inject(GtSSExamSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly storage = inject(StorageSrv);
  private readonly globalSound = inject(GlobalSound);
  private readonly cacheSrv = inject(CacheSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly translate = inject(TranslateService);
  private readonly appFeatureSrv = inject(AppFeatureSrv);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly routeSrv = inject(RouteSrv);
  private readonly appScope = inject(AppScope);
  private readonly params = this.routeSrv.routeParams();
  /**
   * Needs `params` from the field above, so the two must keep their order; the tree argument makes
   * `treePath` point to the speaking tree.
   */
  private readonly route = gradeTestRoute(this.params, 'speaking-skills');
  private readonly timers = new ScreenTimers();
  /**
   * The sound last started here, or undefined after a pause.
   */
  private sound: Sound | undefined;

  /** The route's entry flag, kept and not acted on. */
  readonly isFromEntry = this.routeSrv.currentRoute()?.resolve['fromEntry'] === true;
  /**
   * Stored fields win and missing ones fall back to the defaults: a stored `{ repeat: false }`
   * still gives `auto_next_second` 2 and `autoScroll` true.
   */
  readonly configPlay = signal<GtssConfigPlay>({
    ...defaultConfigPlay(),
    ...(this.storage.getRecord(GTSS_PRACTICE_SETTING) ?? {}),
  });
  readonly items = signal<GtssPracticeItem[]>([]);
  readonly isDemo = signal(false);
  /** Bumped at each auto-play step, whose state lives outside the signals. */
  readonly tick = signal(0);
  /**
   * The host passes functions instead of values, so the engine sees the current list and settings
   * at each call, and a switch flipped during play takes effect without a restart. `timers` has to
   * be initialised before this field.
   */
  readonly autoPlay = new GtssAutoPlay(
    {
      items: () => this.items(),
      config: () => this.configPlay(),
      play: (src, started) => this.play(src, started),
      // Without a sound this is true, so the engine does not wait for one that was never started.
      isQuiet: () => !this.sound?.playing(),
      pauseAllMedia: () => this.pauseAllMedia(),
      scrollTo: (index) => this.scrollTo(index),
      preload: (index) => this.preloadSound(index),
      changed: () => this.tick.update((n) => n + 1),
    },
    this.timers,
  );

  constructor() {
    // Leaving the screen ends the auto-play with it: no step runs on a screen that is gone.
    inject(DestroyRef).onDestroy(() => {
      this.autoPlay.proccessStop();
      this.timers.stop();
    });
    this.appFeatureSrv.checkVoiceRecognition();
    this.timers.later(() => this.appFeatureSrv.checkVoiceRecognition(), VOICE_CHECK_AGAIN_MS);
    // If the list has not arrived after these five seconds, `preloadSound` finds no item and does
    // nothing.
    this.timers.later(() => this.preloadSound(0), FIRST_PRELOAD_MS);
    // The list is requested from `onInfoLoaded` alone; an expired or locked test leaves `items`
    // empty.
    void this.srv.checkExPermission(!!this.params['pl'], this.route.exId, this.route.rid, {
      onInfoLoaded: () => void this.load(),
      onExpired: () => this.srv.alertExFinished(),
      onLocked: (info) => this.navSrv.navigateFromLockedContent(String(info.exName ?? '')),
    });
  }

  private async load(): Promise<void> {
    // The payload is either the bare list or a record with `sentences` and `demo`. A failed
    // request becomes null and ends the load quietly.
    const payload = await this.srv.getPracticeTestData(this.route.exId).catch(() => null);
    if (this.timers.gone || !payload) return;
    const record = Array.isArray(payload) ? undefined : payload;
    const list = record ? (record.sentences ?? []) : payload;
    // Entries without a question are dropped before the numbering, so the numbers have no gaps: of
    // three entries with the second one empty, the others become 1 and 2.
    const items = (Array.isArray(list) ? list : []).filter((item) => item?.question);
    items.forEach((item, i) => (item.sentenceNo = i + 1));
    this.isDemo.set(!!record?.demo);
    // Set after the numbering, because writing `sentenceNo` into the items later would not notify
    // the signal.
    this.items.set(items);
    this.pageMeta.notifyDataLoaded({
      name: 'Speaking Grade Test Practice',
      title: `${this.t('Practice')} - ${this.t('Quick Responding Practice')}`,
    });
  }

  protected mainPlayPause(): void {
    this.autoPlay.mainPlayPause();
  }

  /**
   * Builds a new object, since the signal would not report a change made inside the old one, and
   * stores that same object whole.
   */
  protected toggle(field: 'repeat' | 'autoScroll'): void {
    const next = { ...this.configPlay(), [field]: !this.configPlay()[field] };
    this.configPlay.set(next);
    this.storage.set(GTSS_PRACTICE_SETTING, next);
  }

  /**
   * With a demo list this stops the play and stays on the screen.
   */
  protected back(): void {
    this.autoPlay.proccessStop();
    if (!this.isDemo()) this.navSrv.goToSpeakingList();
  }

  protected startExam(): void {
    this.autoPlay.proccessStop();
    if (this.isDemo()) this.navSrv.goToDemoQRT();
    else this.navSrv.goToSSGradeTestIntro(this.route.audienceId, this.route.exId, this.route.rid);
  }

  /**
   * `sound` is replaced before the start, so `isQuiet` asks about the new one. The listener is
   * attached before `play()` so that the start event cannot be missed; for an answer, `started`
   * sets its mark.
   */
  private play(src: string, started: () => void): void {
    const sound = this.globalSound.createCurrent(src);
    this.sound = sound;
    sound.on('play', started);
    sound.play();
  }

  /** Every sound of the app stops, this screen's own with them. */
  private pauseAllMedia(): void {
    // The broadcast reaches the other listeners first. Then the field is cleared before the stop,
    // so the screen already counts as quiet while its own sound ends.
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    const sound = this.sound;
    this.sound = undefined;
    sound?.stop();
  }

  /**
   * Rows are matched to items by position, so the template must render one row per item in list
   * order. A row not rendered yet is skipped.
   */
  private scrollTo(index: number): void {
    const row = this.element.querySelectorAll<HTMLElement>('gtss-practice-speaking-item')[index];
    row?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }

  /**
   * Caches the question's sound and those of its answers; an index outside the list is ignored.
   */
  private preloadSound(index: number): void {
    const item = this.items()[index];
    if (!item) return;
    this.cacheSrv.cacheSound(item.question?.sound);
    for (const answer of item.answer ?? []) this.cacheSrv.cacheSound(answer.sound);
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
