/*
 * Opens the rewrite window for one item, passing the item and the chosen option through a child
 * injector under REWRITE_CONTEXT.
 */
import { Injector } from '@angular/core';
import type { PlaylistItem } from '../../../core/playlist-record';
import { type LazyDialog, type ModalHandle, ModalStack } from '../../../shell/dialogs/modal-stack';
import { REWRITE_CONTEXT, type RewriteOption } from './rewrite-context-model';

const WINDOW: LazyDialog<unknown> = {
  // Imported dynamically, so the window's code is not loaded along with this opener.
  load: () => import('./rewrite-context-modal').then((m) => m.RewriteContextModalCtrl),
};

/** The administrators' window that asks for a new lecture or conversation of an item. */
export function openRewriteContextModal(
  injector: Injector,
  item: PlaylistItem,
  option: RewriteOption,
): ModalHandle {
  // Tokens other than REWRITE_CONTEXT fall back to the caller's injector.
  return injector.get(ModalStack).open(WINDOW, {
    size: 'md',
    injector: Injector.create({
      providers: [{ provide: REWRITE_CONTEXT, useValue: { item, option } }],
      parent: injector,
    }),
  });
}
