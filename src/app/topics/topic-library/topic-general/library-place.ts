/** The library's main tab: all topics and lessons, the learner's playlists, their sentences. */
export type LibraryTab = '' | 'my-lists' | 'my-sentences';
/** The sub-tab of the All tab: the categories, or the lessons. */
export type LibrarySubtab = '' | 'lessons';

export interface LibraryPlace {
  tab: LibraryTab;
  subtab: LibrarySubtab;
}

/** The route options of the library's addresses, with the mode the screen adds. */
export interface LibraryOptions {
  tab?: string;
  subtab?: string;
  topics_professional: 0 | 1;
}

/** The address segment after the language of each place. */
const SEGMENTS: Record<string, LibraryPlace> = {
  topics: { tab: '', subtab: '' },
  'topics-lessons': { tab: '', subtab: 'lessons' },
  'topics-my-lists': { tab: 'my-lists', subtab: '' },
  'topics-my-sentences': { tab: 'my-sentences', subtab: '' },
};

/** The place an in-app address ("/en/topics-lessons?x=1") shows, or null outside the library. */
export function libraryPlace(url: string): LibraryPlace | null {
  const segments = url.split(/[?#]/)[0].split('/');
  if (segments.length !== 3 || segments[0] !== '') return null;
  return Object.hasOwn(SEGMENTS, segments[2]) ? SEGMENTS[segments[2]] : null;
}

/** The place the route options name: `tab`, else `subtab` of the All tab. */
export function placeOfOptions(
  options: Readonly<Record<string, string>> | undefined,
): LibraryPlace {
  const tab = options?.['tab'];
  if (tab === 'my-lists' || tab === 'my-sentences') return { tab, subtab: '' };
  return { tab: '', subtab: options?.['subtab'] === 'lessons' ? 'lessons' : '' };
}

/** The address of a place: /:lang/topics for the categories, else /:lang/topics-<tab>. */
export function libraryPath(lang: string, place: LibraryPlace): string {
  const name = place.tab || place.subtab;
  return `/${encodeURIComponent(lang)}/topics${name ? '-' + name : ''}`;
}

export function samePlace(a: LibraryPlace, b: LibraryPlace): boolean {
  return a.tab === b.tab && a.subtab === b.subtab;
}
