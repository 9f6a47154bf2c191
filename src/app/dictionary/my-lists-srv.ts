import { HttpContext } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BaseSrv } from '../core/base-srv';
import { escapeHtml } from '../core/escape-html';
import { NO_CACHE } from '../core/get-cache';
import { Dialog } from '../shell/dialogs/dialog';

/** Item types of favourite lists, the path segment of their REST area. */
export type FavoriteItemType = 'sentence' | 'word' | 'phrase';

/** A favourite list as the panels hold it. */
export interface FavoriteListRef {
  id?: string | number;
  name?: string;
}

const OK = 'OK';

/** The learner's favourite lists (`myListsSrv`): deleting one, once the learner agrees. */
@Injectable({ providedIn: 'root' })
export class MyListsSrv extends BaseSrv {
  private readonly dialog = inject(Dialog);
  private readonly document = inject(DOCUMENT);

  protected override getApiRoot(): string {
    return 'favorite';
  }

  /**
   * Asks, then deletes the list. A reply without `error_code` 0 is a refusal: `onError`, then
   * an alert naming the list; a failed request only calls `onError`. Cancelling sends nothing.
   */
  removeList(
    type: FavoriteItemType,
    list: FavoriteListRef,
    onSuccess?: () => void,
    onError?: () => void,
  ): void {
    const name = list.name ?? '';
    this.dialog.messageBox(
      null,
      'Delete list',
      `Are you sure you want to delete the list "${escapeHtml(name)}"?`,
      [
        { result: false, label: 'Cancel', cssClass: 'btn-default' },
        { result: OK, label: 'OK', cssClass: 'btn-primary' },
      ],
      (result) => {
        if (result === OK) void this.remove(type, list, name, onSuccess, onError);
      },
    );
  }

  private async remove(
    type: FavoriteItemType,
    list: FavoriteListRef,
    name: string,
    onSuccess?: () => void,
    onError?: () => void,
  ): Promise<void> {
    let reply: { error_code?: number } | undefined;
    try {
      reply = await this.post<{ error_code?: number }>(
        this.getApiUrl(`${type}/remove-category`),
        { cat_id: list.id },
        { context: new HttpContext().set(NO_CACHE, true) },
      );
    } catch {
      onError?.();
      return;
    }
    if (reply?.error_code === 0) {
      onSuccess?.();
      return;
    }
    onError?.();
    this.document.defaultView?.alert(`You cannot delete the list "${name}"`);
  }
}
