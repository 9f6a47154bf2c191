/*
 * Shows one recorded lecture of an item with the opening of its text, and lets play-all drive it.
 * The inputs choose a form, and its FORMS entry decides which item fields are read, which hooks
 * are installed and which step is reported. An effect resets the text and installs the hooks when
 * the item or the form changes. A play hook opens the block, waits briefly, plays the recording
 * and then calls onEnd. The whole text and the translation are fetched through TopicSrv only when
 * the user asks for them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { PlaylistItem, TeachingHookOptions } from '../../../core/playlist-record';
import { AudioPlayer } from '../../../player/audio-player/audio-player';
import { AppScope } from '../../../shell/scope/app-scope';
import { TopicSrv } from '../../../topics/topic-srv';
import { TOOLS_EVENTS } from '../../dictionary-tools/tools-events';
import { ItemHooks, nextTurn, stripTags, type SetCurrentItemAndStep } from '../teaching-hooks';

type Form = 'guide' | 'en' | 'vi';
type HookName = 'Pronunciation' | 'Explanation' | 'ExExplanation';

interface FormInfo {
  /**
   * Absent for the guide, which has a recording but no text of its own.
   */
  textField?: 'text_explanation' | 'ex_text_explanation';
  soundField: 'sound_step_in' | 'sound_explanation' | 'ex_sound_explanation';
  caption: string;
  playerCaption?: string;
  /**
   * Completes the hook names placed on the item: 'Explanation' gives checkPlayExplanation and
   * playExplanation.
   */
  hook: HookName;
  /** The play-all option, and the step name the lesson player resumes at. */
  step: 'playPronunciation' | 'playExplanation' | 'playExExplanation';
  /** Where play-all scrolls to. */
  block: 'pronunciation' | 'explanation' | 'exExplanation';
}

const FORMS: Record<Form, FormInfo> = {
  guide: {
    soundField: 'sound_step_in',
    caption: 'Hướng dẫn phát âm',
    hook: 'Pronunciation',
    step: 'playPronunciation',
    block: 'pronunciation',
  },
  en: {
    textField: 'text_explanation',
    soundField: 'sound_explanation',
    caption: 'Bài giảng tiếng Anh',
    playerCaption: 'Nghe bài giảng tiếng Anh',
    hook: 'Explanation',
    step: 'playExplanation',
    block: 'explanation',
  },
  vi: {
    textField: 'ex_text_explanation',
    soundField: 'ex_sound_explanation',
    caption: 'Bài giảng tiếng Việt',
    playerCaption: 'Nghe bài giảng tiếng Việt',
    hook: 'ExExplanation',
    step: 'playExExplanation',
    block: 'exExplanation',
  },
};

/**
 * The wait between opening the block and starting its recording in a play hook.
 */
const START_MS = 100;
const LOOK_UP_MS = 10;

/**
 * A teaching block of an item (`dicToolsExplanation`): the pronunciation guide (with `type`),
 * or the English or Vietnamese lecture (`lang`), each a recording with the start of its text.
 * It installs the item's check and play hooks, so play-all plays it after the sentence.
 */
@Component({
  selector: 'dic-tools-explanation',
  imports: [AudioPlayer, TranslatePipe],
  templateUrl: './dic-tools-explanation.html',
  styleUrl: '../teaching-blocks.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  host: {
    class: 'teaching-block',
    '[attr.data-block]': 'info().block',
    '[class.playing]': 'player()?.isPlaying()',
    '[hidden]': '!shows()',
  },
})
export class DicToolsExplanation {
  readonly data = input.required<PlaylistItem>();
  readonly lang = input<string | undefined>();
  readonly type = input<string | undefined>();
  readonly setCurrentItemAndNavigationPlayIndex = input<SetCurrentItemAndStep | undefined>();

  private readonly appScope = inject(AppScope);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  protected readonly player = viewChild(AudioPlayer);
  private readonly lookUpTexts = viewChildren<ElementRef<HTMLElement>>('lectureText');

  /**
   * A set type wins over lang. A missing or empty lang counts as 'en', and any value other than
   * 'en' selects the Vietnamese lecture.
   */
  protected readonly form = computed<Form>(() =>
    this.type() ? 'guide' : (this.lang() || 'en') === 'en' ? 'en' : 'vi',
  );
  protected readonly info = computed(() => FORMS[this.form()]);
  protected readonly recording = computed(() => {
    const url = this.data()[this.info().soundField];
    return url ? { url } : undefined;
  });
  readonly open = signal(false);
  /** The lecture text as shown: its start, then the whole text once asked for. */
  protected readonly text = signal('');
  protected readonly fullText = signal<string | undefined>(undefined);
  /**
   * Set before the request goes out, so a second click during the wait sends nothing; only a
   * refusal clears it.
   */
  private fullAsked = false;
  protected readonly translation = signal<string | undefined>(undefined);
  protected readonly translationShown = signal(false);
  private translationAsked = false;
  /**
   * With neither text nor recording the host is hidden, although the hooks are still installed.
   */
  protected readonly shows = computed(() => !!this.text() || !!this.recording());
  protected readonly offersTranslation = computed(
    () => this.form() === 'en' && !!this.data().explanation_translated && !!this.text(),
  );
  /**
   * Read by the hooks and by their timer, which may run after the component has gone.
   */
  private destroyed = false;
  private readonly hooks = new ItemHooks(inject(DestroyRef));

  constructor() {
    effect(() => {
      const item = this.data();
      const field = this.info().textField;
      // Only the item and the form are tracked. Signals read while installing must not make this
      // effect run again.
      untracked(() => {
        const start = field ? stripTags(item[field]) : '';
        // An empty start stays '' instead of becoming '... ', which would count as text and keep
        // an empty block visible. "We say good morning." becomes "We say good morning.... ".
        this.text.set(start ? start + '... ' : '');
        this.install(item);
      });
    });
    // The lecture's words are looked up like any English text; the Vietnamese one's are not.
    // Registered once its text is drawn, and again when the whole text takes the start's place.
    effect((onCleanup) => {
      const texts = this.lookUpTexts().map((ref) => ref.nativeElement);
      if (this.form() === 'vi' || !texts.length) return;
      const timer = setTimeout(
        () => this.appScope.broadcast(TOOLS_EVENTS.qvRegisterLookUpWord, texts),
        LOOK_UP_MS,
      );
      // Cancels a broadcast still waiting when the drawn texts change or the component goes, so
      // old elements are not registered.
      onCleanup(() => clearTimeout(timer));
    });
    effect(() => {
      if (this.player()?.isPlaying()) {
        // Reports the step when playing starts. Untracked, so a new item or callback alone does
        // not report it again.
        untracked(() =>
          this.setCurrentItemAndNavigationPlayIndex()?.(this.data(), this.info().step),
        );
      }
    });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  protected toggle(event: Event, open: boolean): void {
    event.stopPropagation();
    this.open.set(open);
    // Closing silences the recording; opening does not start it.
    if (!open) this.player()?.stop();
  }

  /** "xem thêm": the whole text, asked for once. */
  protected showFull(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    if (this.fullAsked) return;
    this.fullAsked = true;
    // Held from the click, so the request names this item even if the input changes before the
    // service is ready.
    const item = this.data();
    this.fullText.set(this.loadingText());
    void this.topicSrv()
      .then((srv) =>
        srv.getTextExplanation(item.dic_all_id ?? '', this.form() === 'vi' ? 'vi' : 'en'),
      )
      .then(
        (text) => this.appScope.safeApply(() => this.fullText.set(text)),
        // A refused text ends its wait: the start shows again and may be asked for again.
        () =>
          this.appScope.safeApply(() => {
            this.fullAsked = false;
            this.fullText.set(undefined);
          }),
      );
  }

  /** "Xem" / "Ẩn" "bản dịch tham khảo": the reference translation, asked for once. */
  protected toggleTranslation(event: Event): void {
    event.stopPropagation();
    // Each click flips the display, but only the first goes on to the request; hiding keeps the
    // loaded translation for the next showing.
    this.translationShown.update((shown) => !shown);
    if (this.translationAsked) return;
    this.translationAsked = true;
    this.translation.set(this.loadingText());
    void this.topicSrv()
      .then((srv) => srv.getExplanationTranslated(this.data().dic_all_id ?? '', 'vi'))
      .then(
        (text) => this.appScope.safeApply(() => this.translation.set(text)),
        () =>
          this.appScope.safeApply(() => {
            // A refusal resets the flag, the display and the text together, so the next click
            // shows the block and asks again.
            this.translationAsked = false;
            this.translationShown.set(false);
            this.translation.set(undefined);
          }),
      );
  }

  private loadingText(): string {
    return '...' + (this.translate.instant('Loading') as string);
  }

  private install(item: PlaylistItem): void {
    const { hook, step } = this.info();
    // Returns the player itself as the "can play" answer, or undefined when the option is off, the
    // component is gone or no player is drawn.
    const check = (options: TeachingHookOptions) =>
      !this.destroyed && options[step] ? this.player() : undefined;
    const play = (options: TeachingHookOptions) => {
      if (!check(options)) {
        // onEnd is still called when nothing can play, or play-all would wait here; it comes on
        // the next turn, not inside the hook call.
        nextTurn(options.onEnd);
        return;
      }
      this.appScope.safeApply(() => this.open.set(true));
      setTimeout(() => {
        // Looked up again because the block may have been destroyed or lost its player during the
        // wait.
        const player = this.player();
        if (this.destroyed || !player) {
          nextTurn(options.onEnd);
          return;
        }
        void player.pauseOtherPlayerAndPlay().then(() => options.onEnd?.());
      }, START_MS);
    };
    this.hooks.place(item, { [`checkPlay${hook}`]: check, [`play${hook}`]: play });
  }

  /**
   * Looks the service up when a text is asked for, not at construction, and wraps it in a promise
   * for the callers to chain on.
   */
  private topicSrv(): Promise<TopicSrv> {
    return Promise.resolve(this.injector.get(TopicSrv));
  }
}
