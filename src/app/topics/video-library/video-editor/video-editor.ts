import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { replyFailed } from '../../../core/api-reply';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { AppScope } from '../../../shell/scope/app-scope';
import { HostInfo } from '../../../shell/scope/host-info';
import { TextSrv } from '../../../shell/text/text-srv';
import { VideoFragment } from '../../video-cards/video-fragment/video-fragment';
import { VIDEO_EDITOR_TITLE_ID } from './video-editor-title';
import { VideoLinkSrv } from '../../video-link-srv';
import type { VideoRecord } from '../../video-record';
import { VideoSrv } from '../../video-srv';
import { isYoutubeLink } from '../youtube-link';

/** The link is looked up once the learner stops typing for this long. */
export const LOOKUP_WAIT_MS = 400;
/** A lookup still running after this long says "Processing". */
export const PROCESSING_AFTER_MS = 10_000;
const LINK_FIELD_ID = 'video-editor-link';

/**
 * Adds a YouTube video to the learner's own: the pasted link is looked up, the found film
 * shown as a card, and "Save" adds it. The editor closes with the added video, or with
 * nothing from its back arrow; a refused add keeps it open with the server's message.
 */
@Component({
  selector: 'video-editor',
  imports: [TranslatePipe, VideoFragment],
  templateUrl: './video-editor.html',
  styleUrl: './video-editor.scss',
  // The found film is a plain record the card reads in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VideoEditorCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly videoLinkSrv = inject(VideoLinkSrv);
  private readonly videoSrv = inject(VideoSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly textSrv = inject(TextSrv);
  private readonly appScope = inject(AppScope);
  private readonly translate = inject(TranslateService);

  protected readonly linkFieldId = LINK_FIELD_ID;
  protected readonly titleId = VIDEO_EDITOR_TITLE_ID;
  protected readonly link = signal('');
  protected readonly video = signal<VideoRecord | undefined>(undefined);
  /** The loading overlay's text; empty while it is hidden. */
  protected readonly overlay = signal('');
  protected readonly saving = signal(false);
  protected readonly canSave = computed(
    () => !this.saving() && isYoutubeLink(this.link()) && !!this.video()?.id,
  );
  /** The phone app, a phone's browser, or a Chrome browser can paste from a tap. */
  protected readonly canPaste: boolean;

  private wait: ReturnType<typeof setTimeout> | undefined;
  private processing: ReturnType<typeof setTimeout> | undefined;
  /** Bumped at each lookup, so a slower earlier answer is dropped. */
  private lookups = 0;

  constructor() {
    const agent = inject(DOCUMENT).defaultView?.navigator?.userAgent ?? '';
    this.canPaste =
      this.appScope.isMobileApp() ||
      inject(HostInfo).testIsMobileBrowser() ||
      /chrome/i.test(agent);
    inject(DestroyRef).onDestroy(() => {
      this.lookups += 1;
      clearTimeout(this.wait);
      clearTimeout(this.processing);
    });
  }

  protected changeLink(text: string): void {
    this.link.set(text);
    clearTimeout(this.wait);
    this.wait = setTimeout(() => void this.lookUp(), LOOKUP_WAIT_MS);
  }

  protected paste(): void {
    this.textSrv.pasteFromClipboard(LINK_FIELD_ID);
  }

  private async lookUp(): Promise<void> {
    const asked = ++this.lookups;
    clearTimeout(this.processing);
    this.video.set(undefined);
    const text = this.link();
    if (!isYoutubeLink(text)) {
      this.overlay.set('');
      return;
    }
    this.overlay.set('Loading');
    this.processing = setTimeout(() => this.overlay.set('Processing'), PROCESSING_AFTER_MS);
    let found;
    try {
      found = await this.videoLinkSrv.getVideoDataFromUrl(text, 'video');
    } catch {
      found = { isError: true as const };
    }
    if (asked !== this.lookups) return;
    clearTimeout(this.processing);
    this.overlay.set('');
    if (found.isError) {
      this.toastSrv.error(
        this.translate.instant('This video is blocked by admin due to policy violation.'),
      );
      return;
    }
    const { id, title, url, thumbnail, script } = found;
    this.video.set({ id, title, url, thumbnail, data: script ?? [] });
  }

  protected async save(): Promise<void> {
    const video = this.video();
    if (!this.canSave() || !video?.id) return;
    this.saving.set(true);
    this.appScope.showLoading();
    let reply: {
      comment_id?: number | string;
      error_code?: number | string | null;
      message?: string;
    };
    try {
      reply = (await this.videoSrv.addVideo(video.id)) ?? {};
    } catch (error) {
      this.failSave(String(error));
      return;
    }
    if (replyFailed(reply)) {
      this.failSave(reply.message || this.translate.instant('Something went wrong'));
      return;
    }
    video.comment_id = reply.comment_id;
    this.activeModal.close(video);
    this.appScope.hideLoading();
  }

  protected back(): void {
    this.activeModal.close(undefined);
  }

  private failSave(message: string): void {
    this.saving.set(false);
    this.appScope.hideLoading();
    this.toastSrv.error(message);
  }
}
