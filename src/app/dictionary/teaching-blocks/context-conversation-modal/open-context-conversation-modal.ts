/*
 * Opens the full-screen conversation window and hands it the item and the translation switch
 * through a child injector, from which the window's code reads them under CONTEXT_CONVERSATION.
 */
import { Injector } from '@angular/core';
import type { PlaylistItem } from '../../../core/playlist-record';
import { type LazyDialog, type ModalHandle, ModalStack } from '../../../shell/dialogs/modal-stack';
import { CONTEXT_CONVERSATION } from './context-conversation-model';

const WINDOW: LazyDialog<unknown> = {
  // A dynamic import: the window's code loads when this function is called.
  load: () => import('./context-conversation-modal').then((m) => m.ContextConversationModalCtrl),
};

/** The conversations of an item with the lessons they belong to, full screen. */
export function openContextConversationModal(
  injector: Injector,
  item: PlaylistItem,
  withTranslation: boolean,
): ModalHandle {
  // Tokens other than CONTEXT_CONVERSATION fall back to the caller's injector.
  return injector.get(ModalStack).open(WINDOW, {
    fullscreen: true,
    windowClass: 'context-conversation-modal',
    injector: Injector.create({
      providers: [{ provide: CONTEXT_CONVERSATION, useValue: { item, withTranslation } }],
      parent: injector,
    }),
  });
}
