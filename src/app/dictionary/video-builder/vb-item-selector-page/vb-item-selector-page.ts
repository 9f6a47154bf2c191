import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslateService } from '@ngx-translate/core';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { MAX_VB_ITEMS, VideoBuilderSrv } from '../video-builder-srv';
import { BasePlaylistItemSelectorCtrl } from '../../item-selector/base-playlist-item-selector-ctrl';
import { VbItemSelectorPanel } from '../../item-selector/vb-item-selector/vb-item-selector';
import { VbSelectedVideo, type VbEditorVideo } from '../vb-editor-video';

/** The page has no dialog around it: the shared controller's close and dismiss go nowhere. */
const NO_DIALOG = { close: () => undefined, dismiss: () => undefined };

/**
 * The video's sentence picker as a page (/:lang/video-builder-select-item). Without a video
 * from the builder (opened directly, reloaded) it goes to the builder at once. "Done" stores
 * the video and returns; the back arrow returns without storing.
 */
@Component({
  selector: 'qv-vb-item-selector-page',
  template: '@if (video) {<vb-item-selector [host]="this" />}',
  styles:
    ':host { display: block; height: calc(100dvh - 1rem); max-width: 60rem; margin: 0 auto; }',
  imports: [VbItemSelectorPanel],
  providers: [{ provide: NgbActiveModal, useValue: NO_DIALOG }],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VbItemSelectorCtrl extends BasePlaylistItemSelectorCtrl {
  private readonly selected = inject(VbSelectedVideo);
  private readonly srv = inject(VideoBuilderSrv);
  private readonly router = inject(Router);
  private readonly navSrv = inject(NavSrv);
  private readonly toasts = inject(ToastSrv);
  private readonly texts = inject(TranslateService);
  protected readonly video: VbEditorVideo | undefined = this.selected.current();
  private storing = false;

  constructor() {
    super();
    this.maxItem = MAX_VB_ITEMS;
    this.isSingleSelect = false;
    this.done = () => void this.store();
    if (this.video) this.start(this.video.playlist);
    // Once this navigation has ended: a new one started inside it would leave no screen.
    else setTimeout(() => this.back(false));
  }

  getTitle(): string {
    return 'Video Builder - Select Items';
  }

  override dismiss(): void {
    this.back(!!this.video?.isEdit);
  }

  private async store(): Promise<void> {
    const video = this.video;
    if (!video || this.storing) return;
    if ((video.data.list?.length ?? 0) > MAX_VB_ITEMS) {
      this.toasts.error(this.texts.instant('Please select maximum 10 items'));
      return;
    }
    this.storing = true;
    try {
      await this.srv.saveVideo(video.data);
    } catch {
      // A failed store keeps the learner here with the choice.
      return;
    } finally {
      this.storing = false;
    }
    this.back(!!video.isEdit);
  }

  private back(toEdit: boolean): void {
    const id = this.video?.data.id;
    this.selected.clear();
    const query = toEdit && id !== undefined ? '?id=' + encodeURIComponent(id) : '';
    void this.router.navigateByUrl(`/${this.navSrv.getLang()}/video-builder${query}`, {
      replaceUrl: !this.video,
    });
  }
}
