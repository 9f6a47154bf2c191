/*
 * Gives a practice slide's template its mode flags, font size, texts and speaker names, read
 * afresh from the injected player state and the sentence record on each call. No copy is kept
 * here, so an in-place change to the record shows at the next check. Taps go the other way: a
 * reveal flag is flipped on the record itself, and the dictionary opens through the player state.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import { SLIDESHOW_SPEAKER_CLASS } from '../play-all/play-all-engine';
import type { PlaylistItem } from '../../core/playlist-record';
import { smallerBy } from '../playlist/font-sizes';
import { PlaylistItemText } from '../playlist/item-text';
import { PlaylistState } from '../playlist/playlist-state';

/**
 * The slideshow card of the practice modes: the conversation card (quick-responding practice,
 * and a line the learner speaks) or the memorizing card. The sentences are shared records
 * changed in place, hence Eager.
 */
@Component({
  selector: 'playlist-practice-card',
  imports: [NgTemplateOutlet, TranslatePipe, SmHref, PlaylistItemText],
  templateUrl: './practice-card.html',
  styleUrl: './practice-card.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PracticeCard {
  protected readonly s = inject(PlaylistState);
  readonly item = input.required<PlaylistItem>();
  protected readonly speakerClass = SLIDESHOW_SPEAKER_CLASS;
  protected readonly smallerBy = smallerBy;

  protected memorizing(): boolean {
    return this.s.player.isQuickResponseGeneralPractice();
  }

  protected speaking(): boolean {
    return this.s.player.isQuickResponseSpeakingPractice();
  }

  protected lessonPage(): boolean {
    return !!this.s.attr('isDetailMode');
  }

  protected fontSize(): string {
    return this.s.slideshow.fontSize();
  }

  protected text(item: PlaylistItem) {
    // The lookup is by object identity, so the item must be the very record held in the list; a
    // copy, or a record without items, gives index -1.
    return this.s.itemText(item, (this.s.record().items ?? []).indexOf(item));
  }

  protected speakerTag(item: PlaylistItem): string {
    return item.isSentenceOfSpeakerA ? 'A' : 'B';
  }

  protected speakerLabel(item: PlaylistItem): string {
    // The microphone flag outranks the role: when the learner speaks as A, an A line reads "You",
    // not "Person A".
    if (item.shouldTriggerMic) return 'You';
    return item.isSentenceOfSpeakerA ? 'Person A' : 'Person B';
  }

  /** The English of the reading area: whole, or with holes while it is hidden. */
  protected readingText(item: PlaylistItem): string {
    if (item.showFullText) return item.content ?? '';
    // Only null or undefined falls through, so an empty content_holes_full is kept and
    // content_holes is not tried.
    return String(item.content_holes_full ?? item.content_holes ?? '');
  }

  protected flip(event: Event, item: PlaylistItem, flag: 'showText' | 'showFullText'): void {
    event.stopPropagation();
    item[flag] = !item[flag];
  }

  protected openTranslation(event: Event, item: PlaylistItem): void {
    const type = item.type ?? this.s.record().dictType;
    this.s.openDictionaryModal(event, item, type, 'translation');
  }
}
