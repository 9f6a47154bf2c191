import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentLoad } from '../../shell/page/content-load';
import type { MyList } from '../../shell/menu/app-menu';
import { AppScope } from '../../shell/scope/app-scope';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { ListPanelBody } from '../list-panel-body';
import { ListPanelHead } from '../list-panel-head';
import { filledFrom, ListPanel } from '../list-panel';

/**
 * The lessons panel (`MyLessonsCtrl`): one lesson of the learner's, played as a list with its
 * comments. A lesson is a playlist, own or not, so it is read as one.
 */
@Component({
  selector: 'qv-my-lessons',
  imports: [TranslatePipe, ListPanelHead, ListPanelBody, LoadFailed],
  template: `
    <div class="list-panel my-lessons">
      <qv-list-panel-head
        [panel]="this"
        [caption]="'My lessons' | translate"
        [captionCloses]="true"
        shareType="my-lessons"
        [hasOptions]="false"
      />
      @if (content.failure() !== undefined) {
        <qv-load-failed [message]="content.failure() ?? ''" (retry)="listChanged(list)" />
      }
      <qv-list-panel-body [panel]="this" commentsLocation="playlist" />
    </div>
  `,
  styleUrl: '../list-panel.scss',
  // The player writes its flags into the record in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class MyLessonsCtrl extends ListPanel {
  protected readonly recordType = 'sentences';
  /** The panel is beside the screen: the screen's loading icon is not the panel's. */
  protected readonly content = new ContentLoad(inject(AppScope), { loadingIcon: false });

  /** Only the latest read fills the panel: the load drops an earlier one's reply. */
  protected listChanged(list: MyList): void {
    const id = encodeURIComponent(String(list.id ?? ''));
    this.record.set({ type: this.recordType, id: list.id });
    void this.content
      .run(async () => {
        const reply = await this.fetch(`${this.apiUrl}/playlist/list-data?id=${id}&page=1`);
        if (!reply || (reply.error_code ?? 0) !== 0) throw reply ?? new Error('empty reply');
        return reply;
      })
      .then((reply) => {
        if (!reply) return;
        this.record.set({
          type: this.recordType,
          id: list.id,
          ...filledFrom(list, reply),
          title: reply.title ?? reply.title_category ?? '',
        });
      });
  }
}
