import type { PlaylistItem, PlaylistRecord } from '../../core/playlist-record';

export interface SearchLang {
  code: string;
  name?: string;
  image_url?: string;
}

export interface SearchItem extends PlaylistItem {
  orgContent?: string;
  selected?: boolean;
  hasToolTip?: boolean;
  created_by?: string;
  tool?: string;
  translation?: PlaylistItem['translation'] & { orgText?: string };
}

/** The parts of a search reply the search screens read. */
export interface SearchReply {
  error_code?: number;
  dictionary?: { data?: SearchItem[]; totalItem?: number };
  lessons?: { data?: unknown[] };
  tags?: { data?: unknown[] };
  search_langs?: Record<string, SearchLang>;
  language?: string;
  playlists?: (PlaylistRecord & { english_title?: string })[];
  /** The own-sentences search's items. */
  my_sens?: SearchItem[];
}

export interface HistoryReply {
  hot_keywords?: string[];
  keywords?: string[];
}

/** The dictionary result as the playlist widget plays it. */
export type DictListRecord = PlaylistRecord & { hideListAction: true; items: SearchItem[] };

export function dictListOf(items: SearchItem[]): DictListRecord {
  return { type: 'dictList', hideListAction: true, items };
}

/** No dictionary items, no lessons and no tags. */
export function foundNothing(reply: SearchReply): boolean {
  return (
    !reply.dictionary?.data?.length && !reply.lessons?.data?.length && !reply.tags?.data?.length
  );
}
