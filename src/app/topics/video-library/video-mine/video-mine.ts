/*
 * Renders the learner's tab from its inputs and holds no list of its own; the films, the function
 * that fetches more and the scroll container all come from the parent. Its one piece of logic is
 * adding a video: a guest is sent to the login, anyone else gets the editor in a modal, and the
 * resulting film leaves through `videoAdded`.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../../accounts/auth-srv';
import { LazyDialog, ModalStack } from '../../../shell/dialogs/modal-stack';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { AppLink } from '../../../shell/widgets/app-link/app-link';
import { VIDEO_EDITOR_TITLE_ID } from '../video-editor/video-editor-title';
import type { VideoEditorCtrl } from '../video-editor/video-editor';
import { VideoList } from '../../video-cards/video-list/video-list';
import type { VideoRecord } from '../../video-record';

/**
 * The editor is imported above as a type only, so its code loads when `load` is called. A normal
 * import would pull it in together with this tab.
 */
const VIDEO_EDITOR: LazyDialog<VideoEditorCtrl> = {
  load: () => import('../video-editor/video-editor').then((m) => m.VideoEditorCtrl),
};

/** The videos home's tab "My videos": recently watched, then the learner's own videos. */
@Component({
  selector: 'video-mine',
  imports: [AppLink, TranslatePipe, VideoList],
  template: `
    @if (recentVideos().length) {
      <section class="va-featured">
        <div class="va-head">
          <h2>{{ 'Recent watched' | translate }}</h2>
          <a class="va-view-all" [appLink]="'/' + lang() + '/videos-recent'">{{
            'View all' | translate
          }}</a>
        </div>
        <video-list [videos]="recentVideos()" mode="recentVideos" />
      </section>
    }
    <div class="va-head">
      <h2>{{ 'My videos' | translate }}</h2>
      <button type="button" class="btn btn-primary btn-sm vm-add" (click)="addVideo()">
        <i class="icon-plus" aria-hidden="true"></i> {{ 'Add Youtube video' | translate }}
      </button>
    </div>
    <video-list
      [videos]="videos()"
      mode="allVideos"
      [fetch]="fetch()"
      [scrollContainer]="scrollContainer()"
    />
  `,
  styleUrl: '../video-all/video-all.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoMine {
  private readonly authSrv = inject(AuthSrv);
  private readonly modalStack = inject(ModalStack);
  private readonly navSrv = inject(NavSrv);

  readonly recentVideos = input<VideoRecord[]>([]);
  readonly videos = input<VideoRecord[]>([]);
  /**
   * Without a binding, asking for more does nothing.
   */
  readonly fetch = input<() => unknown>(() => undefined);
  readonly scrollContainer = input('');
  /** A video the learner added through the editor. */
  readonly videoAdded = output<VideoRecord>();

  protected lang(): string {
    return this.navSrv.getLang();
  }

  protected addVideo(): void {
    // Checked at every click, before the editor is opened, so a guest never causes it to load.
    if (this.authSrv.isTempUser()) {
      this.authSrv.openLoginModal();
      return;
    }
    const handle = this.modalStack.open<VideoEditorCtrl, VideoRecord | undefined>(VIDEO_EDITOR, {
      fullscreen: true,
      windowClass: 'video-editor-window',
      ariaLabelledBy: VIDEO_EDITOR_TITLE_ID,
    });
    // Passing both handlers to `then` settles a rejected result quietly, where a missing second
    // one would leave an unhandled rejection.
    handle.result.then(
      (video) => {
        // Closing without a film gives undefined and emits nothing. The id is required because the
        // paged list tells films apart by it: film 20 is emitted, a record without an id is not.
        if (video?.id) this.videoAdded.emit(video);
      },
      () => undefined,
    );
  }
}
