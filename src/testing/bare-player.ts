/*
 * Hosts the play-all engine in a minimal component so that tests can drive it through real DOM
 * rows. The record input feeds an effect that creates the engine and starts it once the rows are
 * rendered. From then on control runs both ways: buttons and starter links call into the engine,
 * and the engine gets its rows, elements and scroll container back through the host methods.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import type { SoundLinkCallback } from '../app/core/sound/basic-mp3-player';
import { SmHref } from '../app/shell/widgets/sm-href/sm-href';
import { AppScope } from '../app/shell/scope/app-scope';
import { PlayAllEngine, STARTER_RATE, STARTER_SOUND } from '../app/player/play-all/play-all-engine';
import {
  NO_PRACTICE_HOOKS,
  type PlayAllHost,
  type PlayerRow,
  type TeachingBlock,
} from '../app/player/play-all/play-all-host';
import { PlayerState } from '../app/player/play-all/player-state';
import { PlaylistPlayAllSetting } from '../app/player/playlist-play-all-setting/playlist-play-all-setting';
import type { PlaylistItem, PlaylistRecord } from '../app/core/playlist-record';

/**
 * A bare sentence player over the play-all engine, for the engine's tests: one row per item
 * with its hidden starter link, the play-all button with its settings, and a single-row
 * play-all per row. The record's items are shared objects changed in place, hence Eager.
 */
@Component({
  selector: 'bare-player',
  imports: [SmHref, PlaylistPlayAllSetting],
  template: `
    <div class="bare-player">
      <div class="playlist-controls">
        <button
          type="button"
          class="btn btn-primary play-all"
          [class.playing]="engine?.mainPlaying()"
          (click)="playAll($event)"
        >
          {{ engine?.mainPlaying() ? '❚❚' : '▶' }}
        </button>
        @if (engine) {
          <playlist-play-all-setting [options]="engine.options" />
        }
      </div>
      <div class="playlist-rows">
        @for (item of items(); track $index) {
          <div
            class="playlist-row"
            [class.current]="engine?.currentIndex() === $index"
            [class.playing]="engine?.markedItem() === item"
          >
            @if (hasStarter(item)) {
              <a
                class="sm2_button starter"
                hidden
                [sm-href]="starterSound"
                [attr.playback-rate]="starterRate"
                [on-load]="hooks.load"
                [on-play]="hooks.play"
                [on-pause]="hooks.pause"
                [on-stop]="hooks.stop"
                [on-finish]="hooks.finish"
              ></a>
            }
            <span class="row-number">{{ $index + 1 }}</span>
            <span class="content" [class.playing-english]="item.playingEnglish">{{
              item.content
            }}</span>
            <span class="translation" [class.playing]="item.translation?.playing">{{
              item.translation?.text
            }}</span>
            <button
              type="button"
              class="btn btn-sm btn-link play-row"
              (click)="engine?.singleRowAction($index)"
            >
              ▶
            </button>
          </div>
        }
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class BarePlayer implements PlayAllHost, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  protected readonly appScope = inject(AppScope);

  readonly record = input<PlaylistRecord>({});
  readonly state = new PlayerState();
  readonly practice = NO_PRACTICE_HOOKS;
  /**
   * Undefined until the effect first sees a non-empty list, so the template and the hooks reach it
   * through `?.`. Once created, the same engine is kept for the component's life.
   */
  engine: PlayAllEngine | undefined;

  protected readonly starterSound = STARTER_SOUND;
  protected readonly starterRate = STARTER_RATE;
  /**
   * These arrows read `engine` when they are called, not when they are bound, so a link rendered
   * before the engine exists still reaches it later. The object is built once, which keeps each
   * hook's identity stable over renders.
   */
  protected readonly hooks: Record<
    'load' | 'play' | 'pause' | 'stop' | 'finish',
    SoundLinkCallback
  > = {
    load: () => this.engine?.onLoad(),
    play: (link, auto) => this.engine?.onPlay(link, auto),
    pause: () => this.engine?.onPause(),
    stop: () => this.engine?.onStop(),
    finish: (link, auto) => this.engine?.onFinish(link, auto),
  };

  constructor() {
    // A new items list merges the engine into the record and starts it again, on the next turn.
    effect(() => {
      // Reading the input here is what makes the effect depend on it: a new record object runs it
      // again, while a change inside the same record does not.
      const record = this.record();
      const items = record.items;
      // With a missing or empty list no engine is created, and one that already exists is neither
      // merged nor started again.
      if (!items?.length) return;
      // Signals read while the engine is being built must not become dependencies of this effect,
      // or a change in them would start the engine again.
      untracked(() => {
        // The constructor sees only the first record; later ones reach the engine through
        // `mergeInto` below.
        this.engine ??= new PlayAllEngine(record, this, this.injector);
        // `rows()` finds its elements by querying the DOM, so the engine may start only after the
        // new list has been rendered. The injector is passed explicitly because an effect's
        // callback does not run in an injection context.
        afterNextRender(
          () => {
            this.engine?.mergeInto(record);
            this.engine?.init();
            this.appScope.safeApply();
          },
          { injector: this.injector },
        );
      });
    });
  }

  /**
   * The engine may still be undefined here, when the component goes away before any non-empty list
   * arrived.
   */
  ngOnDestroy(): void {
    this.engine?.destroy();
  }

  protected items(): PlaylistItem[] {
    return this.record().items ?? [];
  }

  /**
   * A start time of 0 counts as none: an item with a sound and `start_time` 0 gets a starter link,
   * one with `start_time` 12 does not.
   */
  protected hasStarter(item: PlaylistItem): boolean {
    return !!item.sound && !item.start_time;
  }

  /**
   * The click ends here, so handlers on enclosing elements do not see it.
   */
  protected playAll(event: Event): void {
    this.engine?.mainAction();
    event.stopPropagation();
  }

  // ------------------------------------------------------------------ PlayAllHost

  rows(): PlayerRow[] {
    // Items and elements are paired by position, which holds because the template renders one
    // `.playlist-row` per item in list order. The DOM is queried on each call, and an item whose
    // row is not rendered yet gets null for both element and starter.
    const elements = [...this.element.querySelectorAll<HTMLElement>('.playlist-row')];
    return this.items().map((item, i) => ({
      item,
      element: elements[i] ?? null,
      starter: elements[i]?.querySelector<HTMLElement>('a.starter') ?? null,
    }));
  }

  /**
   * Compares by element identity and gives -1 for a link that belongs to no row.
   */
  indexOfStarter(link: HTMLElement): number {
    return this.rows().findIndex((r) => r.starter === link);
  }

  scrollContainer(): HTMLElement | null {
    return this.element.querySelector('.playlist-rows');
  }

  /**
   * The template sets no `data-block` attribute in its rows, so this lookup ends in null.
   */
  blockElement(row: PlayerRow, block: TeachingBlock): HTMLElement | null {
    return row.element?.querySelector(`[data-block="${block}"]`) ?? null;
  }

  searchModalBody(): HTMLElement | null {
    return null;
  }

  videoHeight(): number {
    return 0;
  }

  placeControlBar(): void {
    // The bench's control bar stays above the list.
  }

  highlightText(): string | undefined {
    return undefined;
  }

  inExercise(): boolean {
    return false;
  }
}
