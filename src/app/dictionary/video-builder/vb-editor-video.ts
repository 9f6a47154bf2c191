import { Injectable, signal } from '@angular/core';
import type { BuilderConfig, VbItem } from './video-builder-record';
import type { SearchItem } from '../search/search-state';
import type { SentenceList } from '../item-selector/sentence-list';

/** The chosen-sentence list of a video: its `items` are the config's own `list`. */
export interface VbPlaylistList extends SentenceList {
  id: BuilderConfig['id'];
}

/** What an editor holds of one video: the config as loaded, and its sentences as a list. */
export interface VbEditorVideo {
  data: BuilderConfig;
  playlist: VbPlaylistList;
  /** The picker page came from an Edit tab. */
  isEdit?: boolean;
}

/**
 * The editor video of a loaded config: every sentence ticked, removal and reordering stored
 * at once through `store` (a failed store leaves the change on screen only).
 */
export function editorVideoOf(
  config: BuilderConfig,
  store: (config: BuilderConfig) => void,
): VbEditorVideo {
  const list: VbItem[] = config.list ?? [];
  config.list = list;
  list.forEach((item) => (item.selected = true));
  const playlist: VbPlaylistList = {
    id: config.id,
    get items(): SearchItem[] {
      return config.list as SearchItem[];
    },
    set items(items: SearchItem[]) {
      config.list = items;
    },
    remove(item) {
      config.list = (config.list ?? []).filter((entry) => entry.id !== item.id);
      store(config);
    },
    onDragEnd() {
      store(config);
    },
    updateSentence(old, changed) {
      const at = (config.list ?? []).indexOf(old);
      if (at >= 0) config.list!.splice(at, 1, { ...changed, selected: true });
    },
  };
  return { data: config, playlist };
}

/**
 * The video the picker page works on, put here by "Add sentences". The page drops it after
 * "Done" and the builder drops it when it opens, so no later visit stores a stale config.
 */
@Injectable({ providedIn: 'root' })
export class VbSelectedVideo {
  private readonly video = signal<VbEditorVideo | undefined>(undefined);
  readonly current = this.video.asReadonly();

  set(video: VbEditorVideo): void {
    this.video.set(video);
  }

  clear(): void {
    this.video.set(undefined);
  }
}
