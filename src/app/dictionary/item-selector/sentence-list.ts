import type { SearchItem } from '../search/search-state';

/** What a sentence picker chooses into, and what the chosen-sentence list shows. */
export interface SentenceList {
  items: SearchItem[];
  /** Takes out every entry with the item's id. */
  remove(item: SearchItem): void;
  addSentences?(items: SearchItem[]): void;
  updateSentence?(old: SearchItem, changed: SearchItem): void;
  onDragEnd?(): void;
}

/** A list object over a plain array, for the pickers that need nothing more. */
export function sentenceListOf(items: SearchItem[] = []): SentenceList {
  const list: SentenceList = {
    items,
    remove(item) {
      list.items = list.items.filter((i) => i.id !== item.id);
    },
  };
  return list;
}
