/*
 * Plays an item's context conversations in a list player and shows the lines of the current one.
 * The list is built from the item's entries and the translation switch; the player's index then
 * picks the sound, the speaker style and, after a short delay, the lines. Opening the block
 * rebuilds the list and fetches missing lines, and the play-all hook does the same before stepping
 * through the recordings. Fetched lines are stored on the item, a plain object, so a counter
 * signal announces them. Delayed work shares one timer set that is cleared on destruction.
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
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalStorageSrv } from '../../../core/local-storage-srv';
import type { ContextLine, PlaylistItem, TeachingHookOptions } from '../../../core/playlist-record';
import { AudioPlayer } from '../../../player/audio-player/audio-player';
import { PlayerModes } from '../../../player/player-modes';
import { APP_EVENTS } from '../../../shell/scope/app-events';
import { AppScope } from '../../../shell/scope/app-scope';
import { TOOLS_EVENTS } from '../../dictionary-tools/tools-events';
import { ContextConvSrv } from '../context-conv-srv';
import { contextSounds, isDialogue, speakerLabel, type ContextSound } from '../context-sounds';
import { openContextConversationModal } from '../context-conversation-modal/open-context-conversation-modal';
import { ItemHooks, nextTurn, type SetCurrentItemAndStep } from '../teaching-hooks';

const HOOK_START_MS = 10;
const STEP_MS = 100;
const LOOK_UP_MS = 100;
export const CONTEXT_STEP = 'playDictionaryToolsPlaylist';

/**
 * The context conversations of an item (`dicToolsPlaylist`): short dialogues and passages that
 * use it, played in a list player, with their lines and a full-screen window that plays them
 * with their lessons. Variant 2 (`pType`) is always open, without header: the lesson player
 * shows a playlist's whole recording with it. It installs `playDictionaryToolsPlaylist`.
 */
@Component({
  selector: 'dic-tools-playlist',
  imports: [AudioPlayer, TranslatePipe],
  templateUrl: './dic-tools-playlist.html',
  styleUrl: '../teaching-blocks.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  host: {
    class: 'teaching-block',
    'data-block': 'contextTalk',
    '[class.playing]': 'player()?.isPlaying()',
    '[hidden]': '!entries().length',
  },
})
export class DicToolsPlaylist {
  readonly data = input.required<PlaylistItem>();
  readonly btnTitle = input<string | undefined>();
  readonly pType = input<number | string | undefined>(1);
  readonly exType = input<string | undefined>();
  readonly setCurrentItemAndNavigationPlayIndex = input<SetCurrentItemAndStep | undefined>();

  private readonly appScope = inject(AppScope);
  private readonly store = inject(LocalStorageSrv);
  private readonly modes = inject(PlayerModes);
  private readonly injector = inject(Injector);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly player = viewChild(AudioPlayer);

  /**
   * The input may be a number or a string: 2 and '2' give variant 2, and anything else, undefined
   * included, gives 1.
   */
  protected readonly variant = computed(() => (Number(this.pType()) === 2 ? 2 : 1));
  protected readonly entries = computed(() => this.data().list_sound_playlist ?? []);
  readonly open = signal(false);
  readonly withTranslation = signal(true);
  readonly sounds = signal<ContextSound[]>([]);
  /** The lines of the conversation shown, once loaded. */
  readonly lines = signal<ContextLine[] | undefined>(undefined);
  /** Bumped when the item's lines change in place, so the template reads them again. */
  private readonly linesLoaded = signal(0);
  /**
   * Falls back to the first conversation until the player exists.
   */
  protected readonly index = computed(() => this.player()?.curIndex() ?? 0);
  protected readonly currentSound = computed<ContextSound | undefined>(
    () => this.sounds()[this.index()],
  );
  protected readonly dialogue = computed(() => isDialogue(this.currentSound()));
  protected readonly speaker = speakerLabel;
  /**
   * Set when the switch is flipped during playback; playerEnded then rebuilds the list once.
   */
  private rebuildWhenStopped = false;
  private destroyed = false;
  private readonly hooks = new ItemHooks(inject(DestroyRef));
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    effect(() => {
      const item = this.data();
      // Only the item is tracked. If the switch read by rebuild were tracked too, flipping it
      // would run this again and replace the list under a playing recording.
      untracked(() => {
        item.show_playlist_text = true;
        this.install(item);
        this.withTranslation.set(this.store.dictionaryToolsTogglePlayPlaylistWithTrans());
        this.rebuild();
        if (this.variant() === 2) this.openBlock();
      });
    });
    // The lines follow the player's entry, 100 ms after it moved.
    effect(() => {
      const index = this.index();
      // Read only to be tracked: the lines sit in a plain field of the item, so their arrival
      // would otherwise not run this effect.
      this.linesLoaded();
      untracked(() => this.later(STEP_MS, () => this.showLines(index)));
    });
    effect(() => {
      if (this.player()?.isPlaying()) {
        untracked(() => this.setCurrentItemAndNavigationPlayIndex()?.(this.data(), CONTEXT_STEP));
      }
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  /** Opens the block: the setting read again, the list rebuilt, the lines loaded once. */
  openBlock(event?: Event): void {
    event?.stopPropagation();
    this.open.set(true);
    this.withTranslation.set(this.store.dictionaryToolsTogglePlayPlaylistWithTrans());
    this.rebuild();
    const item = this.data();
    // Nothing is fetched for an item without dic_all_id, or when the lines are already on it.
    if (item.dic_all_id === undefined || item.list_playlist_text) return;
    void this.injector
      .get(ContextConvSrv)
      .getTextOfContextConvs(item.dic_all_id)
      .then(
        (lines) => {
          if (!lines) return;
          this.appScope.safeApply(() => {
            // Written to the item held from before the request, so a late reply cannot land on
            // another item.
            item.list_playlist_text = lines;
            this.linesLoaded.update((n) => n + 1);
          });
        },
        // Without lines the recordings still play.
        () => undefined,
      );
  }

  protected close(event: Event): void {
    event.stopPropagation();
    this.open.set(false);
    this.player()?.stop();
  }

  protected toggleLines(event: Event): void {
    event.stopPropagation();
    const item = this.data();
    // The choice is kept on the item, and the constructor's effect sets it back to true when an
    // item is bound.
    item.show_playlist_text = !item.show_playlist_text;
  }

  /** The header's arrows act like the player's own step buttons. */
  protected step(event: Event, by: 1 | -1): void {
    event.stopPropagation();
    this.later(STEP_MS, () => (by > 0 ? this.player()?.next() : this.player()?.prev()));
  }

  protected flipTranslation(event: Event): void {
    event.stopPropagation();
    const on = !this.withTranslation();
    this.withTranslation.set(on);
    // Stored as well as set, because openBlock reads the switch back from the store and would
    // otherwise undo the flip.
    this.store.dictionaryToolsTogglePlayPlaylistWithTrans(on);
    // The recording that plays is not cut: the list changes when it stops.
    if (this.player()?.isPlaying()) this.rebuildWhenStopped = true;
    else this.rebuild();
  }

  /**
   * An arrow field, so it keeps its `this` when handed over as a callback.
   */
  protected readonly playerEnded = (): void => {
    if (!this.rebuildWhenStopped) return;
    this.rebuildWhenStopped = false;
    this.rebuild();
  };

  /** The list button: the conversations with their lessons, full screen. */
  protected openModal(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    openContextConversationModal(this.injector, this.data(), this.withTranslation());
  }

  /**
   * The 'general' type wins over the kind of conversation; otherwise the caption follows the
   * current sound and changes as the player moves.
   */
  protected caption(): string {
    if (this.exType() === 'general') return 'Phát câu chính';
    return this.dialogue() ? 'Phát đoạn hội thoại' : 'Phát cả đoạn';
  }

  private rebuild(): void {
    this.sounds.set(contextSounds(this.entries(), this.withTranslation()));
  }

  private showLines(index: number): void {
    // Lines are keyed by conversation id, not by position: index 0 holding id 1 reads
    // list_playlist_text[1]. Without a match the shown lines are cleared.
    const id = this.sounds()[index]?.id;
    const lines = id === undefined ? undefined : this.data().list_playlist_text?.[id]?.data;
    this.lines.set(lines);
    if (!lines?.length) return;
    // The new lines must be drawn before their elements can be queried, hence another wait after
    // the signal is set.
    this.later(LOOK_UP_MS, () => {
      const texts = Array.from(this.element.querySelectorAll<HTMLElement>('.tb-line .text'));
      this.appScope.broadcast(TOOLS_EVENTS.qvRegisterLookUpWord, texts);
    });
  }

  private install(item: PlaylistItem): void {
    const playDictionaryToolsPlaylist = (options: TeachingHookOptions) => {
      if (this.destroyed) {
        nextTurn(options.onEnd);
        return;
      }
      this.appScope.safeApply(() => this.openBlock());
      this.later(HOOK_START_MS, () => {
        // Starts at the conversation the player stands on, which need not be the first. With the
        // option off, onEnd is still called so that play-all can go on.
        if (options.playDictionaryToolsPlaylist) this.playFrom(this.index(), options);
        else nextTurn(options.onEnd);
      });
    };
    this.hooks.place(item, { playDictionaryToolsPlaylist });
  }

  /** Plays conversation `i` and the ones after it while play-all runs; then back to the first. */
  private playFrom(i: number, options: TeachingHookOptions): void {
    // From the hook call the first recording starts after 10 + 100 ms. Between two recordings
    // there are 100 ms after the end and 100 ms here before the next start.
    this.later(STEP_MS, () => {
      const player = this.player();
      if (this.destroyed || !player) {
        nextTurn(options.onEnd);
        return;
      }
      // Play-all stopped meanwhile: the sequence ends here, without going on.
      if (!options.playlistPlaying || options.playlistPlaying !== this.modes.otherPlaying()) return;
      player.setCurIndex(i);
      void player.pauseOtherPlayerAndPlay().then(() =>
        this.later(STEP_MS, () => {
          const at = player.curIndex();
          // A player still at i moves on to i + 1; one that has moved meanwhile is followed from
          // its new place. With two sounds, i = 0 leads to 1, then i = 1 gives 2, which reaches
          // the length and ends the run.
          const next = at === i ? i + 1 : at;
          if (next >= this.sounds().length) {
            // Put back before onEnd, so whatever play-all does next finds the list at its first
            // conversation.
            player.setCurIndex(0);
            options.onEnd?.();
          } else {
            this.playFrom(next, options);
          }
        }),
      );
    });
  }

  private later(ms: number, fn: () => void): void {
    // Each timer removes itself when it fires, so the set holds only pending ones. The destroyed
    // check backs up the clearing on destruction.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) this.appScope.safeApply(fn);
    }, ms);
    this.timers.add(timer);
  }
}
