import { InjectionToken, type Injector, type WritableSignal } from '@angular/core';
import type { ItemTranslation, PlaylistItem } from '../core/playlist-record';
import type { LazyComponent } from '../shell/widgets/lazy-slot/lazy-slot';
import type { SoundRecorderOptions } from './sound-recorder/sound-recorder-options';

export type { SoundRecorderOptions };

/** What a host says about the tools bar around one item (all optional). */
export interface DictionaryToolsAttrs {
  translation?: ItemTranslation;
  comments?: number;
  /** "list", "chat-message", "chat-message-self". */
  location?: string;
  hasTools?: boolean;
  hasExpandedActions?: boolean;
  alwaysExpandActions?: boolean;
  /** On unless the host sets it false. */
  lookUpWord?: boolean;
  hideToolsButton?: boolean;
  hidePracticeStat?: boolean;
  hideActionsContainer?: boolean;
  hideAskButton?: boolean;
  forceHideRecordResult?: boolean;
  hideOwnerInfo?: boolean;
  hideTeaching?: boolean;
  dontShowTopReaders?: boolean;
  showMicHint?: boolean;
  useContentHole?: boolean;
  /** The host shows its own microphone beside the bar (the slideshow): the area shows none. */
  hideMic?: boolean;
  canRemoveItem?: boolean;
  onRemoveItemClicked?: (item: PlaylistItem) => void;
  onRepeatOneSentenceClicked?: (event: Event, item: PlaylistItem) => void;
  onToggleShowFullText?: (item: PlaylistItem) => void;
  setCurrentItemAndNavigationPlayIndex?: (item: PlaylistItem, step: string) => void;
}

/** One mounted bar as its behaviour sees it; the mount owns the element and the active flag. */
export interface DictionaryToolsHost {
  item(): PlaylistItem | undefined;
  /** "sentence", "word" or "phrase". */
  type(): string;
  attrs(): DictionaryToolsAttrs;
  /** The host's markup of the item. */
  readonly content: HTMLElement;
  /** The bar's root, carrying "hover" while active. */
  root: HTMLElement;
  active: WritableSignal<boolean>;
  /** The item's one microphone options record, shared with the player's other microphones. */
  recorderOptions(): SoundRecorderOptions | undefined;
  /** Pending activation and deactivation timers of this bar. */
  timers: { on?: ReturnType<typeof setTimeout>; off?: ReturnType<typeof setTimeout> };
  /** The bar is gone: timers and page handlers stop. */
  destroyed: boolean;
}

/**
 * What the dictionary puts into the player's rows and slideshow. The bar's behaviour and its
 * tools area come with the dictionary's code on first use, so the rows stay light.
 */
export interface DictionaryToolsMount {
  /**
   * A bar is mounted (after its first rendering pass), or its host bound another item
   * (`rebound`) or flipped `useContentHole`: look-up, hover wiring and the item's recorder options.
   */
  attach(host: DictionaryToolsHost, rebound: boolean): void;
  /** The bar left the page: its behaviour lets go of it and of the handlers it added. */
  detach(host: DictionaryToolsHost): void;
  /** A tap on the host's content or the footer. */
  tap(event: MouseEvent, host: DictionaryToolsHost): void;
  /** The top of an open bar's tools area: the record result and the action row (input `host`). */
  area: LazyComponent;
  /** The teaching blocks, built with the bar whether the area is open or not (input `host`). */
  teaching: LazyComponent;
  /** The item's leaderboard of readers, below the teaching blocks of an open bar (input `host`). */
  readers: LazyComponent;
}

/** Fetches the dictionary's part of the bar, the first time a bar needs it. */
export type DictionaryToolsLoader = (injector: Injector) => Promise<DictionaryToolsMount>;

/** Null until the dictionary provides its loader: the rows then show their content alone. */
export const DICTIONARY_TOOLS = new InjectionToken<DictionaryToolsLoader | null>(
  'DICTIONARY_TOOLS',
  { providedIn: 'root', factory: () => null },
);
