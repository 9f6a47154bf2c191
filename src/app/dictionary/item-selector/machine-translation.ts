import type { SearchItem } from '../search/search-state';

/** The translation was made by a machine: the server sends 1, as a number or a text. */
export function isMachineTranslation(item: SearchItem): boolean {
  return Number(item.translation?.google_translate) === 1;
}
