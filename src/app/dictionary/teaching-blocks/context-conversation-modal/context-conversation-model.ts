import { InjectionToken } from '@angular/core';
import type { PlaylistItem } from '../../../core/playlist-record';

/** What the conversation window plays: the item's conversations, with the block's switch. */
export interface ContextConversationInput {
  item: PlaylistItem;
  withTranslation: boolean;
}

export const CONTEXT_CONVERSATION = new InjectionToken<ContextConversationInput>(
  'CONTEXT_CONVERSATION',
);
