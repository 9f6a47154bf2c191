import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../../core/unfilled';

/** What opens a tag in the dictionary side modal. */
export interface TagModalParam {
  text: string;
  type: 'tag';
  tool: 'playlist';
  /** The URL of the tag's data. */
  requestLink: string;
}

export interface TagModalOpener {
  openTagModal(param: TagModalParam, onDismiss: () => void, onClose: () => void): void;
}

/** The dictionary's search service fills this; until then a chip opens nothing. */
export const TAG_MODAL = new InjectionToken<TagModalOpener>('TAG_MODAL', {
  providedIn: 'root',
  factory: () => unfilledDefault({ openTagModal: () => undefined }),
});
