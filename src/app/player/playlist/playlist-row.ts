/*
 * Draws one list row and turns its taps into calls on the shared `PlaylistState`. The item and
 * index come in as inputs; what the row shows is worked out from them, the player's attributes,
 * the record and the engine's options. Playback is not kept here: the row compares itself with the
 * player's current item and play-all index, and its media hooks pass events on to the engine.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import { STARTER_RATE, STARTER_SOUND } from '../play-all/play-all-engine';
import { PlaylistPlayAllSetting } from '../playlist-play-all-setting/playlist-play-all-setting';
import type { PlaylistItem } from '../../core/playlist-record';
import { smallerBy } from './font-sizes';
import { PlaylistItemText } from './item-text';
import { PlaylistState } from './playlist-state';
import { VideoPlaylistSync } from '../video-playlist/video-playlist-sync';
import { PosterVoice } from './poster-voice';
import { PlaylistTranslationLine } from './translation-line';
import { ToolsBarMount } from '../tools-bar-mount/tools-bar-mount';
import { RepeatOneSentence } from '../companion/repeat-sentence/repeat-one-sentence';
import type { DictionaryToolsAttrs } from '../dictionary-tools-mount';

/**
 * One sentence of the list: speakers, the English line, phonetic, translation, explanation,
 * the row's own play-all and the poster's voice. Its item is a shared record changed in place.
 */
@Component({
  selector: 'playlist-row',
  imports: [
    TranslatePipe,
    SmHref,
    PlaylistItemText,
    PlaylistPlayAllSetting,
    PosterVoice,
    PlaylistTranslationLine,
    ToolsBarMount,
  ],
  templateUrl: './playlist-row.html',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaylistRow {
  protected readonly s = inject(PlaylistState);
  protected readonly video = inject(VideoPlaylistSync);
  private readonly repeatOne = inject(RepeatOneSentence);
  readonly item = input.required<PlaylistItem>();
  readonly index = input.required<number>();

  protected readonly starterSound = STARTER_SOUND;
  protected readonly starterRate = STARTER_RATE;
  protected readonly smallerBy = smallerBy;
  /**
   * The player's creation time keeps row 0 of two players apart, unless both were created in the
   * same millisecond.
   */
  protected readonly rowId = computed(() => `pl-sentence-${this.index()}-${this.s.now}`);

  /**
   * The engine is looked up when a hook runs, not when the row is built, and an event that comes
   * while there is none is dropped.
   */
  protected readonly hooks = {
    load: () => this.s.engine?.onLoad(),
    play: (link: HTMLElement, auto?: boolean) => this.s.engine?.onPlay(link, auto),
    pause: () => this.s.engine?.onPause(),
    stop: () => this.s.engine?.onStop(),
    finish: (link: HTMLElement, auto?: boolean) => this.s.engine?.onFinish(link, auto),
  };

  /** The row's tools bar: tools except in previews; holes and hidden results while sentences hide. */
  protected readonly toolsAttrs = computed<DictionaryToolsAttrs>(() => {
    const s = this.s;
    const item = this.item();
    // While sentences are hidden, a row's record result is forced out of sight unless that row is
    // the one last recorded.
    const hidden = !!s.options()?.hideSentences;
    return {
      hasTools: !s.attr('isPreview'),
      hasExpandedActions: true,
      useContentHole: hidden,
      forceHideRecordResult: hidden && s.player.currentSentenceRecorded() !== item,
      hideAskButton: !!s.attr('hideAskButton'),
      alwaysExpandActions: !!s.attr('alwaysExpandActions'),
      canRemoveItem: !!s.record().isOwner,
      onRemoveItemClicked: (it) => void s.onRemoveItemClicked(it),
      onRepeatOneSentenceClicked: (event, it) =>
        this.repeatOne.onRepeatOneSentenceClicked(event, it),
      onToggleShowFullText: (it) => s.toggleShowFullText(it),
      setCurrentItemAndNavigationPlayIndex: (it, step) =>
        s.setCurrentItemAndNavigationPlayIndex(it, step),
    };
  });

  /** A compact row: the list's compact option, or the first row of a player that collapses it. */
  protected compact(): boolean {
    // This attribute wins over the list's own option, so row 0 is compact even in the slideshow,
    // where `layout.compact()` is false.
    if (this.index() === 0 && this.s.attr('collapseFirstItem')) return true;
    return !!this.item().simpleInterface && this.s.layout.compact();
  }

  protected expanded(): boolean {
    return !this.compact() || !!this.item().simpleInterfaceExpand;
  }

  /** The ordinal: outside conversations (or in compact rows), for lists of several plain lines. */
  protected ordinal(): number | undefined {
    const r = this.s.record();
    const item = this.item();
    if (r.conversation && !this.compact()) return undefined;
    if (r.speakingQA || item.is_question || (r.items?.length ?? 0) <= 1) return undefined;
    // The third row (index 2) shows 3, unless its item carries a number of its own.
    return item.itemNumber ?? this.index() + 1;
  }

  protected odd(): boolean {
    // Odd as counted from one: index 0 is the first row.
    return this.index() % 2 === 0;
  }

  protected isCurrent(): boolean {
    // Compared by identity, so two items with the same text are not both current.
    return this.s.player.currentItem() === this.item();
  }

  protected fontSize(): string {
    return this.s.options()?.fontSizeForList ?? '18px';
  }

  protected hasStarter(): boolean {
    const item = this.item();
    return !!item.sound && !item.start_time;
  }

  protected rowPlaying(): boolean {
    // The play-all index is -1 while the whole list plays, which matches no row.
    return this.s.player.playAllForItem() === this.index() && !!this.s.engine?.mainPlaying();
  }

  protected playRow(event: Event): void {
    // A tap on the row already playing pauses it; the state tells the two cases apart.
    this.s.onMainPlayPauseClickedForItem(undefined, undefined, this.index(), event);
  }

  protected speak(step: 'playEnglish' | 'playEnglishSlowly' | 'playTranslation'): void {
    this.s.setCurrentItemAndNavigationPlayIndex(this.item(), step);
  }
}
