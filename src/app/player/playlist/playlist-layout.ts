import type { Signal } from '@angular/core';
import type { PlayAllOptions } from '../play-all/play-all-options';
import type { PlayerState } from '../play-all/player-state';
import type { PlaylistRecord } from '../../core/playlist-record';
import type { SlideshowCtl } from '../slideshow/slideshow-ctl';
import type { PlaylistAttrs } from './playlist-attrs';

const LIST_TYPES = new Set(['dictList', 'sentences', 'words']);

/** What the layout reads of the player it belongs to (`PlaylistState`). */
export interface LayoutHost {
  readonly record: Signal<PlaylistRecord>;
  readonly player: PlayerState;
  readonly slideshow: SlideshowCtl;
  readonly isCollapsed: Signal<boolean>;
  attr<K extends keyof PlaylistAttrs>(name: K): PlaylistAttrs[K];
  options(): PlayAllOptions | undefined;
}

/**
 * Which regions of the player show, from its attributes, its modes and its record. Read by
 * the template on every repaint: the record's fields change in place.
 */
export class PlaylistLayout {
  constructor(private readonly s: LayoutHost) {}

  private get detail(): boolean {
    return !!this.s.attr('isDetailMode');
  }
  private get listening(): boolean {
    return !!this.s.record().isListeningPractice;
  }
  private get inSlide(): boolean {
    return this.s.slideshow.on();
  }
  private get slideshowOnly(): boolean {
    return !!this.s.attr('slideshowOnly');
  }
  private get collapsed(): boolean {
    return this.s.isCollapsed();
  }
  private get inPractice(): boolean {
    return this.s.player.inPractice();
  }
  private get fullScreen(): boolean {
    return !!this.s.options()?.fullscreen;
  }

  topicInfo(): boolean {
    return this.detail && !this.slideshowOnly && !this.inSlide && !this.listening;
  }

  practiceNav(): boolean {
    return !this.s.attr('useExternalNav') && this.inSlide && this.inPractice;
  }

  collapsedCard(): boolean {
    return !this.listening && this.collapsed && !!this.s.attr('showExpandCollapse');
  }

  /** The leaderboard and the lesson-actions panel. */
  lessonArea(): boolean {
    return !this.listening && this.topicInfo();
  }

  lessonVideo(): boolean {
    const r = this.s.record();
    return (
      !this.s.attr('onlyShowList') &&
      !!r.videoUrl &&
      !this.slideshowOnly &&
      !this.inSlide &&
      !!r.showPlaylistController &&
      this.listening
    );
  }

  controllerRegion(): boolean {
    const r = this.s.record();
    return (
      !!r.showPlaylistController &&
      !this.collapsed &&
      !this.fullScreen &&
      ((this.listening && !this.inSlide) || this.inPractice || !this.detail)
    );
  }

  previewHeader(): boolean {
    const r = this.s.record();
    return !!r.dictControl && !r.hideListAction && !!this.s.attr('isPreview') && !this.collapsed;
  }

  /** Lessons are "dictList"; the side menu's list panels play "sentences" and "words". */
  listRegion(): boolean {
    return LIST_TYPES.has(this.s.record().type ?? '') && !this.collapsed;
  }

  openThisList(): boolean {
    return !!this.s.attr('isPreview') && !this.collapsed;
  }

  listContent(): boolean {
    return (
      !this.slideshowOnly &&
      !this.inSlide &&
      (this.listening || !this.s.attr('exerciseType') || !this.detail)
    );
  }

  /** Compact rows: the option is on and no slideshow shows. */
  compact(): boolean {
    return !!this.s.options()?.simpleInterface && !this.inSlide;
  }

  /** The Fullscreen control. */
  fullscreenControl(): boolean {
    return (!this.slideshowOnly || !!this.s.attr('alwaysShowFsToggle')) && !this.inPractice;
  }

  /** The lesson video's pin control. */
  pinVideoControl(): boolean {
    return !this.inSlide && !!this.s.record().videoUrl;
  }

  /** The list is stretched over the whole view in the slideshow and full screen. */
  stretched(): boolean {
    return !this.s.attr('isSimpleList') && (this.inSlide || this.fullScreen);
  }
}
