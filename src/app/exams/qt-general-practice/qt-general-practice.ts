/*
 * Drives the practice screen around a PracticeAutoPlay object, which sees the page only through
 * the callbacks built in autoPlayHost. Those callbacks read the item and settings signals at call
 * time, so a settings change made during a run is seen at the next read. Sounds are played and
 * their state is read through the rendered DOM, which ties the auto-play to the class names and
 * ids in the templates. Settings changes go through setConfig, which updates the signal and the
 * storage together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { StorageSrv } from '../../core/storage-srv';
import { CacheSrv } from '../../shell/media/cache-srv';
import { SoundSrv } from '../../shell/media/sound-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { PracticeStop } from '../practice-stop';
import type { QtPracticeGeneralItemData } from '../qt-practice-records';
import { QtPracticeGeneralItem } from '../qt-practice-general-item/qt-practice-general-item';
import { QtBasePracticeCtrl } from '../qt-practice/qt-base-practice';
import { QtSrv } from '../qt-srv';
import { PracticeAutoPlay, type AutoPlayHost } from './practice-auto-play';
import {
  QT_GENERAL_PRACTICE_SETTING,
  changeConfig,
  defaultConfigPlay,
  type ConfigPlay,
  type CountField,
} from './practice-settings';

/** The list scrolls to an item this long after it became current. */
export const AUTO_SCROLL_DELAY_MS = 800;
/**
 * If the items have not arrived when this delay ends, preloadSound(0) finds no item and caches
 * nothing.
 */
export const PRELOAD_FIRST_MS = 1000;

/** The memorized practice: the test's sentences with a microphone each, and "Play all". */
@Component({
  selector: 'qv-qt-general-practice',
  imports: [NgTemplateOutlet, TranslatePipe, QtPracticeGeneralItem],
  templateUrl: './qt-general-practice.html',
  styleUrl: '../qt-practice/qt-practice.scss',
  // The items are the server's records, changed in place by the auto-play and the microphones.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class QtGeneralPracticeCtrl extends QtBasePracticeCtrl<QtPracticeGeneralItemData> {
  protected readonly srv = inject(QtSrv);
  private readonly storage = inject(StorageSrv);
  private readonly soundSrv = inject(SoundSrv);
  private readonly cacheSrv = inject(CacheSrv);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly exName = 'Memorized Quick Response Test';
  getType(): 'exercise' {
    return 'exercise';
  }

  /**
   * The defaults apply only when no record comes back. A stored record is taken as it is, not
   * merged with the defaults here, so a field added to ConfigPlay later would be absent from older
   * records.
   */
  readonly configPlay = signal<ConfigPlay>(
    this.storage.getRecord(QT_GENERAL_PRACTICE_SETTING) ?? defaultConfigPlay(),
  );
  /** Asked once at start: phone browsers get no microphone settings. */
  protected readonly voiceRecognition = this.appFeatureSrv.checkVoiceRecognition();
  /**
   * Each choice lies within the 0 to 10 range of toCount, so it passes through changeConfig
   * unchanged.
   */
  protected readonly offered = { seconds: [3, 5, 7], times: [1, 3, 5] } as const;

  /**
   * Field initialisers run before the constructor body, so the auto-play exists by the time the
   * stop hook below refers to it.
   */
  readonly autoPlay = new PracticeAutoPlay(this.autoPlayHost());

  constructor() {
    super();
    // PracticeStop can end the auto-play from outside this class. The returned function must run
    // on destroy, or the register would keep a callback to a screen that is gone.
    const unregister = inject(PracticeStop).register(() => this.autoPlay.proccessStop());
    this.timers.later(() => this.preloadSound(0), PRELOAD_FIRST_MS);
    // No step runs once the screen is gone, however it was left.
    inject(DestroyRef).onDestroy(() => {
      unregister();
      this.autoPlay.cancelSteps();
    });
    this.run();
  }

  protected setConfig<K extends keyof ConfigPlay>(field: K, value: unknown): void {
    // changeConfig returns a new object, which the signal needs in order to notify its readers;
    // altering the current record in place would not.
    const next = changeConfig(this.configPlay(), field, value);
    this.configPlay.set(next);
    this.storage.set(QT_GENERAL_PRACTICE_SETTING, next);
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  protected typed(field: CountField, event: Event): void {
    // The raw text is passed on and toCount converts it: "12" is stored as 10 and an emptied box
    // as 0.
    this.setConfig(field, (event.target as HTMLInputElement).value);
  }

  protected back(): void {
    // The stop comes before the navigation and also runs in a demo, where this method goes nowhere
    // itself.
    this.autoPlay.proccessStop();
    if (!this.isDemo()) this.navSrv.goToExList();
  }

  protected startExam(): void {
    // The demo leaves before the voice recognition check, so that check holds back only the real
    // test.
    if (this.isDemo()) {
      this.navSrv.goToDemoQRT();
      return;
    }
    if (!this.appFeatureSrv.checkVoiceRecognition()) return;
    this.navSrv.goToQTestGeneralIntro(this.id, true, this.params['rid'] || undefined);
  }

  /** Pre-caches the item's sounds the auto-play will play. */
  preloadSound(index: number): void {
    // An index past the last item, or an empty list, ends here without caching.
    const item = this.items()[index];
    if (!item) return;
    const config = this.configPlay();
    if (config.play_translate) this.cacheSrv.cacheSound(item.sound_translation);
    if (config.play_english) this.cacheSrv.cacheSound(item.sound_sentence);
  }

  private itemElement(index: number): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(`#item_${index}`);
  }

  private autoPlayHost(): AutoPlayHost {
    return {
      items: () => this.items(),
      config: () => this.configPlay(),
      // Quiet means that no element inside this component carries the playing or recognizing
      // class; media elsewhere on the page is not looked at.
      isQuiet: () => !this.host.querySelector('.sm2_playing, speech-reg-mic .recognizing'),
      playSound: (index, kind) =>
        this.itemElement(index)
          ?.querySelector<HTMLElement>(
            kind === 'translation' ? 'a.qt-sound-translation' : 'a.qt-sound-english',
          )
          ?.click(),
      // An item without speech options, or whose microphone has not set refScope, is passed over
      // silently.
      startMic: (index) => this.items()[index]?.speechRegOptions?.refScope?.start(),
      playMicCue: () => this.soundSrv.play('mic_on.mp3'),
      preloadSound: (index) => this.preloadSound(index),
      // The element is looked up when the delay ends, not when the scroll is scheduled, so a row
      // rendered in between is still found.
      autoScroll: (index) =>
        this.timers.later(
          () => this.itemElement(index)?.scrollIntoView({ behavior: 'smooth', block: 'start' }),
          AUTO_SCROLL_DELAY_MS,
        ),
      pauseAllMedia: () => this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia),
      changed: () => this.appScope.safeApply(),
    };
  }
}
