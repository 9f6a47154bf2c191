import type { PlaylistItem } from '../../core/playlist-record';

/** The player's rows while a transcript's video plays: 0 not current, 1 playing, 2 paused. */
export type VideoRowState = 0 | 1 | 2;

/** A transcript sentence with the times the player adds to it. */
export interface VideoSentence extends PlaylistItem {
  startTimestamp?: number;
  endTimestamp?: number;
  phoneticExpanded?: boolean;
}

/** What the virtual list draws and reports to. */
export interface VideoPlaylistDatasource {
  items: VideoSentence[];
  /** Row ids are "vs-item-" and this value. */
  getItemIdFunc(item: VideoSentence | undefined): number | 'NA';
  getScrollContainer(): HTMLElement | null;
  getMinItemHeight(): number;
  onScrollToTop(): void;
  onScroll(position: number, scrollingDown: boolean): void;
  autoScroll: boolean;
  /** Read by the video screens when their video ends: on, they play it again from 0 s. */
  repeat: boolean;
}

/** The operations the virtual list publishes into its holder. */
export interface VirtualListScope {
  scrollToItem(item: VideoSentence): void;
  scrollToPos(position: number): void;
  refresh(): void;
  isHighlight(item: VideoSentence): boolean;
}

export interface VirtualListHolder {
  scope?: VirtualListScope;
}

/** The lowest height of a transcript row, in px. */
export const MIN_ITEM_HEIGHT = 48;
