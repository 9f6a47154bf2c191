/*
 * Loads the learner's collections, keeps a ticked copy of each in a signal and saves the whole
 * choice for one post. Ticks start from the post's col_ids, and that same list later decides
 * whether a save is needed and whether anything was added. The chosen ids leave through the
 * modal's close result; col_ids is not updated here, so the opener has to apply them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/escape-html';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { ContentLoad } from '../../shell/page/content-load';
import { AppScope } from '../../shell/scope/app-scope';
import { LOAD_FAILED_TEXT, LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { DiscussionSrv, failureMessage } from '../discussion-srv';
import type { CollectionEntry } from '../post-record';
import { FAV_SHEET_DATA, sameCollections } from './fav-sheet-data';

export const ADDED_TO_FAVORITES = 'You have successfully added this post to favorites';

/**
 * The collections sheet (`FavBottomSheetCtrl`): one box per collection of the learner, ticked
 * for those that hold the post. "Done" saves a changed choice and closes with the ticked ids
 * once the server agreed; a failed save says so and keeps the ticks.
 */
@Component({
  selector: 'fav-bottom-sheet',
  imports: [TranslatePipe, LoadFailed],
  templateUrl: './fav-bottom-sheet.html',
  styleUrl: './fav-bottom-sheet.scss',
  // Its window's place is styled too; every class is the sheet's own.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavBottomSheetCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly discussionSrv = inject(DiscussionSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly data = inject(FAV_SHEET_DATA);

  protected readonly load = new ContentLoad(inject(AppScope), { loadingIcon: false });
  protected readonly collections = signal<CollectionEntry[]>([]);
  protected readonly saving = signal(false);

  constructor() {
    // This writes to the caller's own post object, so a post without the field has an empty list
    // from here on.
    this.data.post.col_ids ??= [];
    void this.fetchCollections();
  }

  protected async fetchCollections(): Promise<void> {
    const given = this.data.allCollections;
    // Only a missing list triggers the request; a given empty array is used as it is.
    const list = given ?? (await this.load.run(() => this.discussionSrv.getCollections()))?.data;
    if (!list) return;
    // Ids are compared as text, so a numeric 5 in the post matches a collection with id '5'.
    const held = new Set((this.data.post.col_ids ?? []).map(String));
    // Each entry is cloned before active is set, which leaves the caller's collections untouched
    // while the learner ticks.
    this.collections.set(
      list.map((c) => ({ ...structuredClone(c), active: held.has(String(c.id)) })),
    );
  }

  protected choseCollection(collection: CollectionEntry): void {
    // Matches by object identity, so the argument must be an entry of the current signal value,
    // not one of the given collections.
    this.collections.update((list) =>
      list.map((c) => (c === collection ? { ...c, active: !c.active } : c)),
    );
  }

  protected dismiss(): void {
    this.activeModal.dismiss('close');
  }

  protected async addPostToCollection(): Promise<void> {
    if (this.saving()) return;
    const post = this.data.post;
    const chosen = this.collections()
      .filter((c) => c.active)
      .map((c) => c.id);
    // Order does not matter: a choice of a, b equals a post holding b, a, and the sheet closes
    // without a request.
    if (sameCollections(chosen, post.col_ids)) {
      this.activeModal.close(chosen);
      return;
    }
    // Taken before the request, so the check for additions compares with what the post held when
    // saving began.
    const held = new Set((post.col_ids ?? []).map(String));
    this.saving.set(true);
    try {
      await this.discussionSrv.interactPostWithCollection({
        action: 'update',
        cmt_id: post.id,
        col_id: chosen,
      });
    } catch (error) {
      // Allows another attempt; the collections signal is not touched, so the ticks remain.
      this.saving.set(false);
      this.toastSrv.error(
        escapeHtml(failureMessage(error)) || this.translate.instant(LOAD_FAILED_TEXT),
      );
      return;
    }
    // Thanks depend on a new id, not on the count: going from a to b thanks, going from a, b to a
    // does not.
    if (chosen.some((id) => !held.has(String(id)))) {
      this.toastSrv.success(this.translate.instant(ADDED_TO_FAVORITES));
    }
    this.activeModal.close(chosen);
  }
}
