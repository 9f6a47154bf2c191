import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import type { MyList } from '../../shell/menu/app-menu';
import { ListPanelBody } from '../list-panel-body';
import { ListPanelHead } from '../list-panel-head';
import { filledFrom, ListPanel } from '../list-panel';
import { MyListsSrv } from '../my-lists-srv';

/**
 * The vocabulary panel (`MyVocabularyCtrl`): a favourite word list or a public playlist,
 * played as a playlist with its comments; an own list can be deleted here.
 */
@Component({
  selector: 'qv-my-vocabulary',
  imports: [ListPanelHead, ListPanelBody],
  templateUrl: './my-vocabulary.html',
  styleUrl: '../list-panel.scss',
  // The player writes its flags into the record in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class MyVocabularyCtrl extends ListPanel {
  private readonly myListsSrv = inject(MyListsSrv);
  protected readonly recordType = 'words';

  protected listChanged(list: MyList, ask: number): void {
    const id = encodeURIComponent(String(list.id ?? ''));
    // A public playlist is read once per page life; an own list may have changed.
    const reading = list.public
      ? this.fetch(`${this.apiUrl}/playlist/list-data?id=${id}&page=1`, true)
      : this.fetch(`${this.apiUrl}/favorite/word/list-word?cat_id=${id}&page=1`);
    void reading.then(
      (reply) => {
        if (!this.isCurrent(ask) || !reply || (reply.error_code ?? 0) !== 0) return;
        const record: PlaylistRecord = { type: this.recordType, id: list.id };
        this.record.set({ ...record, ...filledFrom(list, reply) });
      },
      () => undefined,
    );
  }

  /** Named by its own title: the opener may only have given a placeholder name. */
  protected deleteList(): void {
    this.optionsOpen.set(false);
    const list = this.list;
    this.myListsSrv.removeList(
      'word',
      { id: list.id, name: this.record().title || list.name },
      () => this.appMenu.backToView(),
    );
  }
}
