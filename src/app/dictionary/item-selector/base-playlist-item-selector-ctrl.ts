/*
 * Holds the state of an open sentence picker: the chosen list, the current tab and a counter that
 * makes changes to the list visible to signals. Results from the sentence editor go into the list
 * object itself, the counter is bumped, and the same object leaves as the modal's close value. A
 * subclass supplies the title and passes its list to start before the count or Done is used.
 */
import { DOCUMENT, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslateService } from '@ngx-translate/core';
import type { PlaylistItem } from '../../core/playlist-record';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { SentenceEditorModal } from '../sentence-editor-modal';
import type { SearchItem } from '../search/search-state';
import type { SentenceList } from './sentence-list';

export type PickerTab = 'search' | 'searchMy' | 'selected';

export const FOCUS_BOX_MS = 100;
export const LOADED_MS = 500;

/**
 * What every sentence picker runs: its tabs, "Done" with the limit, the sentence editor for
 * new and changed sentences. Each picker sets its inputs, then calls `start()`.
 */
export abstract class BasePlaylistItemSelectorCtrl {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly pageMeta = inject(PageMeta);
  private readonly editor = inject(SentenceEditorModal);
  private readonly document = inject(DOCUMENT);

  /** No limit when unset. */
  maxItem: number | undefined;
  isSingleSelect = false;
  readonly tabActive = signal<PickerTab>('search');
  /**
   * Unset until start() runs; selectedCount() and done() read its items without a check and would
   * throw before that.
   */
  selectedItems!: SentenceList;
  /** Bumped when the list object changes, for the count in the tab heading. */
  readonly version = signal(0);
  readonly getSelectedItems = (): SentenceList => this.selectedItems;
  abstract getTitle(): string;

  protected start(list: SentenceList): void {
    this.selectedItems = list;
    // getTitle() is called when the timer fires, so it sees the picker's state at that moment, not
    // at the call of start().
    setTimeout(() => {
      const title = this.getTitle();
      this.pageMeta.notifyDataLoaded({ name: title, title: this.translate.instant(title) });
    }, LOADED_MS);
  }

  selectedCount(): number {
    // Read only to depend on the signal: the list is a plain object, and a change to its array
    // notifies nothing.
    this.version();
    return this.selectedItems.items.length;
  }

  onSearchTabSelected(): void {
    this.tabActive.set('search');
    this.focusBox('search');
  }

  onSearchMyTabSelected(): void {
    this.tabActive.set('searchMy');
    this.focusBox('searchMy');
  }

  onSelectedItemTabSelected(): void {
    this.tabActive.set('selected');
  }

  dismiss(): void {
    this.activeModal.dismiss();
  }

  done = (): void => {
    const count = this.selectedItems.items.length;
    // The limit itself is allowed: with maxItem 5, five sentences close the picker, while six show
    // the alert and leave it open.
    if (this.maxItem !== undefined && count > this.maxItem) {
      this.toastSrv.error(this.translate.instant('MaxItemAlert', { max: this.maxItem }));
      return;
    }
    this.activeModal.close(this.selectedItems);
  };

  addMoreSentences(): void {
    this.editor.showSentenceEditorModal(
      { mode: 'add', singleItem: this.isSingleSelect },
      (result) => {
        // The editor may hand back one record or an array, so both are brought to an array first.
        const items = (Array.isArray(result) ? result : [result]) as SearchItem[];
        if (this.selectedItems.addSentences) this.selectedItems.addSentences(items);
        else if (this.isSingleSelect) this.selectedItems.items.splice(0, Infinity, ...items);
        this.version.update((v) => v + 1);
        // A single pick is finished once its sentence exists, so it closes through done(), which
        // still applies the limit.
        if (this.isSingleSelect) this.done();
        else this.onSelectedItemTabSelected();
      },
    );
  }

  editSentence = (item: SearchItem): void => {
    this.editor.showSentenceEditorModal({ mode: 'edit', item: item as PlaylistItem }, (result) => {
      this.selectedItems.updateSentence?.(item, result as SearchItem);
      this.version.update((v) => v + 1);
      this.onSelectedItemTabSelected();
    });
  };

  private focusBox(tab: PickerTab): void {
    setTimeout(() => {
      // Both search panes use the same box id, so the box is looked for inside the wanted pane. If
      // the pane isn't drawn when the timer fires, nothing is focused.
      const pane = this.document.querySelector(`[data-picker-tab="${tab}"]`);
      pane?.querySelector<HTMLInputElement>('#search-box-input')?.focus();
    }, FOCUS_BOX_MS);
  }
}
