import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import { SLIDESHOW_SPEAKER_CLASS } from '../play-all/play-all-engine';
import type { PlaylistItem } from '../../core/playlist-record';
import { PlaylistControllerBar } from '../playlist/controller-bar';
import { smallerBy } from '../playlist/font-sizes';
import { PlaylistItemText } from '../playlist/item-text';
import { PlaylistState } from '../playlist/playlist-state';
import { PosterVoice } from '../playlist/poster-voice';
import { PlaylistTranslationLine } from '../playlist/translation-line';
import { PracticeCard } from '../practice/practice-card';
import { ReplayButton } from '../practice/replay-button';
import { SentenceRecorderOptions } from '../sound-recorder/sentence-recorder-options';
import { SoundRecorderCtrl } from '../sound-recorder/sound-recorder';
import { ToolsBarMount } from '../tools-bar-mount/tools-bar-mount';
import type { DictionaryToolsAttrs } from '../dictionary-tools-mount';

/**
 * The slideshow region of a player: the card of the current sentence and its footer. The
 * sentence and its neighbours are shared records changed in place, hence Eager.
 */
@Component({
  selector: 'playlist-slideshow',
  imports: [
    TranslatePipe,
    SmHref,
    PlaylistItemText,
    PosterVoice,
    PlaylistTranslationLine,
    PlaylistControllerBar,
    PracticeCard,
    ReplayButton,
    SoundRecorderCtrl,
    ToolsBarMount,
  ],
  templateUrl: './slideshow.html',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class Slideshow {
  protected readonly s = inject(PlaylistState);
  protected readonly speakerClass = SLIDESHOW_SPEAKER_CLASS;
  protected readonly smallerBy = smallerBy;
  private readonly recorderOptions = inject(SentenceRecorderOptions);

  protected micOptions(item: PlaylistItem) {
    return this.recorderOptions.for(item, this.s.record().dictType);
  }

  /** The floating copy of the record result is drawn this tall; the bar sits above it. */
  protected readonly floatingResultPx = 80;

  /** The learner's last reading of the sentence, compared with it (markup of the word diff). */
  protected recordResultText(item: PlaylistItem): string | undefined {
    return this.s.recorderOptions.for(item).recordResult?.text || undefined;
  }

  protected index(item: PlaylistItem): number {
    return (this.s.record().items ?? []).indexOf(item);
  }

  /** The card's English line, numbered by page. */
  protected text(item: PlaylistItem) {
    const index = this.index(item);
    return this.s.itemText(item, index);
  }

  /** The listening card shows outside the practice modes, for lines the learner does not speak. */
  protected listeningCard(item: PlaylistItem): boolean {
    return !this.s.player.inPractice() && !item.shouldTriggerMic;
  }

  /** The footer carries the controller bar in listening practice and in full screen. */
  protected barFooter(): boolean {
    return !!this.s.record().isListeningPractice || !!this.s.options()?.fullscreen;
  }

  protected speak(step: 'playEnglish' | 'playEnglishSlowly' | 'playTranslation'): void {
    const item = this.s.player.currentItem();
    if (item) this.s.setCurrentItemAndNavigationPlayIndex(item, step);
  }

  protected openQuickJump(): void {
    this.s.showingQuickJump.set(true);
  }

  /**
   * The current sentence's tools bar: look-up and the action row, without the row's tools,
   * teaching or board; the card keeps its own microphone below.
   */
  protected toolsAttrs(item: PlaylistItem): DictionaryToolsAttrs {
    const key = [
      item,
      !!this.s.options()?.hideSentences,
      this.hideRecordResult(item),
      this.s.player.isReplaying(),
    ] as const;
    if (this.attrsKey?.every((part, i) => part === key[i])) return this.attrsMade!;
    this.attrsKey = key;
    this.attrsMade = {
      alwaysExpandActions: true,
      hideTeaching: true,
      dontShowTopReaders: true,
      hidePracticeStat: true,
      hideMic: true,
      showMicHint: true,
      useContentHole: key[1],
      forceHideRecordResult: key[2],
      hideActionsContainer: key[3],
    };
    return this.attrsMade;
  }
  private attrsKey: readonly unknown[] | undefined;
  private attrsMade: DictionaryToolsAttrs | undefined;

  /** The result of the learner's last reading stays hidden while sentences are hidden. */
  protected hideRecordResult(item: PlaylistItem): boolean {
    return !!this.s.options()?.hideSentences && this.s.player.currentSentenceRecorded() !== item;
  }

  protected onContentScroll(): void {
    if (this.s.player.inPractice() || this.s.options()?.fullscreen) this.s.micBar.check();
  }
}
