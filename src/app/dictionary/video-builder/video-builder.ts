import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ACCOUNT_EVENTS } from '../../accounts/accounts-events';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import type { VbBuilderHost } from './vb-builder-host';
import { VbSelectedVideo } from './vb-editor-video';
import { VbRecentVideo } from './vb-recent-video/vb-recent-video';
import { VbVideoEditor } from './vb-video-editor/vb-video-editor';

type Tab = 'new' | 'recent' | 'edit';

/**
 * The video builder (/:lang/video-builder): "New Video", "Recent Videos" and one "Edit" tab.
 * `recent=1` opens the recent list, else `id=` an Edit tab. Every tab is built at once.
 */
@Component({
  selector: 'qv-video-builder',
  templateUrl: './video-builder.html',
  styleUrl: './video-builder.scss',
  imports: [TranslatePipe, VbVideoEditor, VbRecentVideo],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoBuilderCtrl implements VbBuilderHost {
  private readonly appScope = inject(AppScope);
  private readonly navSrv = inject(NavSrv);
  protected readonly tab = signal<Tab>('new');
  /** At most one entry. */
  protected readonly editingVideos = signal<{ id: number | string }[]>([]);
  protected readonly builderScope: VbBuilderHost = this;

  constructor() {
    // The picker page's video is done with: a later visit must not store it over the server's.
    inject(VbSelectedVideo).clear();
    const query = inject(RouteSrv).routeParams();
    const id = query['id'];
    if (query['recent'] === '1') this.tab.set('recent');
    else if (id) {
      this.editingVideos.set([{ id }]);
      this.tab.set('edit');
    }
    const off = this.appScope.on(ACCOUNT_EVENTS.qvVideoBuilderFocus, () => this.showRecent());
    inject(DestroyRef).onDestroy(off);
  }

  protected select(tab: Tab): void {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    this.tab.set(tab);
  }

  protected home(): void {
    this.navSrv.goToDashboard();
  }

  showRecent(): void {
    this.tab.set('recent');
  }

  edit(id: number | string): void {
    this.editingVideos.set([{ id }]);
    this.tab.set('edit');
  }

  closeEdit(): void {
    this.editingVideos.update((list) => list.slice(0, -1));
    if (this.tab() === 'edit') this.tab.set('new');
  }
}
