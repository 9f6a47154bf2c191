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
  ],
  templateUrl: './playlist-row.html',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaylistRow {
  protected readonly s = inject(PlaylistState);
  protected readonly video = inject(VideoPlaylistSync);
  readonly item = input.required<PlaylistItem>();
  readonly index = input.required<number>();

  protected readonly starterSound = STARTER_SOUND;
  protected readonly starterRate = STARTER_RATE;
  protected readonly smallerBy = smallerBy;
  protected readonly rowId = computed(() => `pl-sentence-${this.index()}-${this.s.now}`);

  protected readonly hooks = {
    load: () => this.s.engine?.onLoad(),
    play: (link: HTMLElement, auto?: boolean) => this.s.engine?.onPlay(link, auto),
    pause: () => this.s.engine?.onPause(),
    stop: () => this.s.engine?.onStop(),
    finish: (link: HTMLElement, auto?: boolean) => this.s.engine?.onFinish(link, auto),
  };

  protected compact(): boolean {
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
    return item.itemNumber ?? this.index() + 1;
  }

  protected odd(): boolean {
    return this.index() % 2 === 0;
  }

  protected isCurrent(): boolean {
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
    return this.s.player.playAllForItem() === this.index() && !!this.s.engine?.mainPlaying();
  }

  protected playRow(event: Event): void {
    this.s.onMainPlayPauseClickedForItem(undefined, undefined, this.index(), event);
  }

  protected speak(step: 'playEnglish' | 'playEnglishSlowly' | 'playTranslation'): void {
    this.s.setCurrentItemAndNavigationPlayIndex(this.item(), step);
  }
}
