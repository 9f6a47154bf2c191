import type { SearchItem } from '../search/search-state';
import type { SentenceList } from '../item-selector/sentence-list';
import type { PlaylistEditorOptions } from '../../player/topic-card-widgets';
import type { PlaylistTag } from '../../topics/convert-to-playlist';

export interface Tag extends PlaylistTag {
  selected?: boolean;
}

export type TopicEditorOptions = PlaylistEditorOptions;

export const MAX_TAGS = 4;

/** The playlist editor's form, which is also the list object its sentence picker edits. */
export class TopicForm implements SentenceList {
  id: number | string | undefined;
  type: 0 | 1 = 0;
  name = '';
  translatedName = '';
  thumbnail = '';
  description = '';
  tags: Tag[] = [];
  items: SearchItem[] = [];
  /** Set before the picker opens, so its lists can show the form like a playlist record. */
  titleEnglish?: string;
  title?: string;
  conversation?: number;

  constructor(id?: number | string) {
    this.id = id;
  }

  remove(item: SearchItem): void {
    this.items = this.items.filter((i) => i.id !== item.id);
  }

  addSentences(items: SearchItem[]): void {
    for (const item of items) item.selected = true;
    this.items.push(...items);
  }

  updateSentence(old: SearchItem, changed: SearchItem): void {
    changed.selected = true;
    const at = this.items.indexOf(old);
    if (at >= 0) this.items[at] = changed;
  }

  refreshSelectedTags(offered: Tag[]): void {
    this.tags = offered.filter((t) => t.selected);
  }
}
