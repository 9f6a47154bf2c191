/** Creator filter of a playlist list, sent as `created_by`. */
export type FilterBy = 'all' | 'hot' | 'qv' | 'com';

/**
 * The filter of a playlist list, owned by the screen that shows it and handed to the filter
 * tool and the list. `filterType` (9 all, 0 memorizing, 1 quick responding) may be the text
 * "9" the owners start with; it equals the number 9.
 */
export interface FilterOptions {
  filterBy?: FilterBy;
  filterType?: number | string;
  onFilterChange?: (
    filterBy: FilterBy | undefined,
    filterType: number | string | undefined,
  ) => void;
  /** Offer "All" in the creator menu. */
  showFilterByAll?: boolean;
  searchText?: string;
}

export const FILTER_BY_TEXTS: Readonly<Record<FilterBy, string>> = {
  all: 'All',
  hot: 'Hot lessons',
  qv: 'Created by Talvoro',
  com: 'Created by community',
};

/** The type entries in menu order, with the icon that stands for each method. */
export const FILTER_TYPES: readonly { value: number; text: string; icon?: string }[] = [
  { value: 9, text: 'All' },
  { value: 0, text: 'Memorizing Method', icon: 'icon-book' },
  { value: 1, text: 'Quick Responding Method', icon: 'icon-speak' },
];

/** Two type values compare as numbers: the text "9" is 9. */
export function sameFilterType(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}
