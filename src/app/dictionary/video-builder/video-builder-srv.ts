import { HttpContext } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiReply, replyFailed } from '../../core/api-reply';
import { BaseSrv } from '../../core/base-srv';
import { NO_CACHE } from '../../core/get-cache';
import { PHOTO_LIBRARY } from '../../platform/photo-library/photo-library';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { AppScope } from '../../shell/scope/app-scope';
import { SocialShare } from '../../shell/social-share';
import type {
  BuildReply,
  BuildStatus,
  BuilderConfig,
  RecentVideo,
  VbMusic,
  VbTemplate,
} from './video-builder-record';
import { vbWaiting } from './video-builder-waiting';
import { formatDate } from './format-date';
import { VB_PROGRESS_DATA } from './vb-progress-modal/vb-progress-data';

export const MAX_VB_ITEMS = 10;
export const VB_ALBUM = 'Talvoro';
export const DENIED_TEXT = 'User denied photolib access';
export const DOWNLOAD_FAILED_TEXT = 'Error while downloading video';
export const ALBUM_FAILED_TEXT = 'Error while saving video to your phone';

const FRESH = { context: new HttpContext().set(NO_CACHE, true) };

/** Something with a rendered video: a config or a recent row. */
type WithVideo = Pick<BuilderConfig, 'video'>;

/** The video builder's backend, the gallery download and the share of a rendered video. */
@Injectable({ providedIn: 'root' })
export class VideoBuilderSrv extends BaseSrv {
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly gallery = inject(PHOTO_LIBRARY);
  private readonly socialShare = inject(SocialShare);
  private readonly appScope = inject(AppScope);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  protected override getApiRoot(): string {
    return 'video-builder';
  }

  async getVideo(id?: number | string | null): Promise<BuilderConfig> {
    const params: Record<string, string | number> = {};
    if (id !== undefined && id !== null && id !== '') params['id'] = id;
    const reply = await this.get<ApiReply<BuilderConfig>>(this.getApiUrl('get-data'), {
      ...FRESH,
      params,
    });
    return reply?.data ?? {};
  }

  async getVideoTemplates(): Promise<VbTemplate[]> {
    const reply = await this.get<ApiReply<VbTemplate[]>>(this.getApiUrl('list-template'), FRESH);
    return reply?.data ?? [];
  }

  async getBackgroundMusic(): Promise<VbMusic[]> {
    const url = this.getApiUrl('list-background-sound');
    const reply = await this.get<ApiReply<VbMusic[]>>(url, FRESH);
    return reply?.data ?? [];
  }

  /** A refused store rejects with the server's message (shown), so no caller takes it as done. */
  async saveVideo(config: BuilderConfig): Promise<BuilderConfig> {
    const reply = await this.post<ApiReply & { id?: number | string }>(
      this.getApiUrl('store'),
      toStored(config),
    );
    this.refuseFailed(reply);
    config.id = reply.id;
    return config;
  }

  buildVideo(id: number | string | undefined): Promise<BuildReply> {
    return this.post<BuildReply>(this.getApiUrl('build'), { id });
  }

  getBuildStatus(id: number | string | undefined): Promise<BuildStatus> {
    return this.get<BuildStatus>(this.getApiUrl('get-status'), {
      ...FRESH,
      params: { id: id ?? '' },
    });
  }

  async getRecentVideos(): Promise<RecentVideo[]> {
    const reply = await this.get<RecentVideo[] | ApiReply>(this.getApiUrl('recent-data'), FRESH);
    return Array.isArray(reply) ? reply : [];
  }

  /** Like the store, a refused delete rejects: the video stays in the list. */
  async deleteVideo(id: number | string): Promise<ApiReply> {
    const reply = await this.get<ApiReply>(this.getApiUrl('delete'), {
      ...FRESH,
      params: { id },
    });
    this.refuseFailed(reply);
    return reply;
  }

  formatDate(seconds: number): string {
    return formatDate(seconds);
  }

  isDownloadSupported(): boolean {
    return this.appScope.isMobileApp() && this.gallery.available;
  }

  /**
   * Into the phone's album. Rejects with a fixed text; unlike a plain insert, a refused
   * album insert rejects too, so the learner is never told a missing video was saved.
   */
  async downloadVideo(video: WithVideo): Promise<void> {
    const address = video.video ?? '';
    try {
      await this.gallery.requestAuthorization();
    } catch {
      throw DENIED_TEXT;
    }
    let local: string;
    try {
      const name = 'video.' + (address.split('/').pop() ?? '');
      local = await this.gallery.downloadFile(encodeURI(address), name);
    } catch (error) {
      this.logSrv.error(DOWNLOAD_FAILED_TEXT, { error });
      throw DOWNLOAD_FAILED_TEXT;
    }
    try {
      await this.gallery.saveVideo(local, VB_ALBUM);
    } catch (error) {
      this.logSrv.error(ALBUM_FAILED_TEXT, { error });
      throw ALBUM_FAILED_TEXT;
    }
  }

  shareVideo(video: WithVideo): Promise<void> {
    return this.socialShare.share({
      message: "Check this out! It's awesome!",
      subject: 'Talvoro video',
      files: [video.video ?? ''],
      chooserTitle: 'Share your video to the world',
    });
  }

  /**
   * "Create": the checks, the build request, then the progress modal. Resolves true when the
   * modal's own controls closed it (the editor then reloads its config), false otherwise.
   */
  async build(config: BuilderConfig): Promise<boolean> {
    config.title = (config.title ?? '').trim();
    const count = config.list?.length ?? 0;
    const refusal = !config.title
      ? 'Please enter title'
      : count === 0
        ? 'Please select at least one item'
        : count > MAX_VB_ITEMS
          ? 'Please select maximum 10 items'
          : '';
    if (refusal) {
      this.toastSrv.error(this.translate.instant(refusal));
      return false;
    }
    let reply: BuildReply;
    try {
      reply = await this.buildVideo(config.id);
      this.refuseFailed(reply);
    } catch {
      return false;
    }
    const { VbProgressModalCtrl } = await import('./vb-progress-modal/vb-progress-modal');
    vbWaiting.set(true);
    const handle = this.modalStack.open(VbProgressModalCtrl, {
      injector: Injector.create({
        providers: [{ provide: VB_PROGRESS_DATA, useValue: { config, reply, srv: this } }],
        parent: this.injector,
      }),
    });
    // Also when the modal never came (its code could not be fetched).
    const ended = (byControls: boolean) => {
      vbWaiting.set(false);
      return byControls;
    };
    return handle.result.then(
      () => ended(true),
      () => ended(false),
    );
  }

  private refuseFailed(reply: ApiReply | null | undefined): void {
    if (!replyFailed(reply)) return;
    if (reply?.message) this.toastSrv.error(reply.message);
    throw reply?.message ?? 'Refused';
  }
}

/** The config as stored: the pickers' view state stays behind. */
function toStored(config: BuilderConfig): BuilderConfig {
  return {
    id: config.id,
    title: config.title,
    list: (config.list ?? []).map(({ selected: _selected, ...item }) => item),
    template: config.template,
    background_sound: config.background_sound,
    video: config.video,
  };
}
