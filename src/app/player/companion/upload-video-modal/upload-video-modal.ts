/*
 * Takes a chosen video through three steps: it is checked against the homework's limits and
 * decoded, frames are captured as thumbnail candidates, then file and thumbnail go to the file
 * store and their addresses to the playlist store. The steps share the file, the decoded video and
 * the record of stored addresses. Sending needs an earlier successful choice, because the decoded
 * video also supplies the width and height stored with the lesson. That video stays loaded until
 * another replaces it or the dialog is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { ADMIN_URL } from '../../../core/environment';
import type { VideoPlayerOptions } from '../../../platform/video-player/video-player-port';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { FileSrv } from '../../../shell/upload/file-srv';
import { getVideoPlayerOptions } from '../../video-player/player-options';
import { VideoPlayerWidget } from '../../video-player/video-player';
import { postFormDirect } from './direct-upload';
import { PRACTICE_VIDEO_STORE, UPLOAD_VIDEO_PLAYLIST, homeworkOf } from './practice-video-record';
import { LoadedVideo, dataUrlToBlob, loadVideoFile, takeFrames } from './video-frames';

/** The file store's upload address, under the admin root. */
export const PRACTICE_VIDEO_UPLOAD_URL = new InjectionToken<string>('PRACTICE_VIDEO_UPLOAD_URL', {
  providedIn: 'root',
  factory: () => ADMIN_URL + '/api/upload/upload-user-playlist-practice-videos',
});

/** Reads a chosen file into a video that frames can be taken from. */
export const VIDEO_FILE_LOADER = new InjectionToken<(file: File) => Promise<LoadedVideo>>(
  'VIDEO_FILE_LOADER',
  { providedIn: 'root', factory: () => (file: File) => loadVideoFile(file) },
);

export const WRONG_VIDEO = 'Video của bạn không đúng quy định.';
export const UPLOAD_FAILED = 'Tải lên thất bại, vui lòng thử lại!';
export const UPLOAD_DONE = 'Video của bạn đã gửi thành công!';
/** The store may take a while with a large video once its last byte is sent. */
const UPLOAD_TIMEOUT_MS = 120_000;
/** The model video is set up this long after the window opens. */
const MODEL_VIDEO_MS = 500;

/**
 * Every field is optional because one reply can bring an address and an error together, and
 * upload() reads both.
 */
interface UploadReply {
  error_code?: number;
  message?: string;
  dataRes?: { video?: string; thumb?: string };
}

/**
 * The window that sends a practice video to the teacher: choose a file within the limits,
 * choose one of its first frames as the thumbnail, send both, then store the video with the
 * lesson. What reached the file store is kept, so trying again only sends what is missing.
 */
@Component({
  selector: 'upload-video-modal',
  imports: [VideoPlayerWidget],
  templateUrl: './upload-video-modal.html',
  styleUrl: './upload-video-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadVideoModalCtrl {
  private readonly playlist = inject(UPLOAD_VIDEO_PLAYLIST);
  private readonly activeModal = inject(NgbActiveModal);
  private readonly fileSrv = inject(FileSrv);
  private readonly playlistSrv = inject(PRACTICE_VIDEO_STORE);
  private readonly toastSrv = inject(ToastSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly loadFile = inject(VIDEO_FILE_LOADER);
  private readonly uploadUrl = inject(PRACTICE_VIDEO_UPLOAD_URL);

  /**
   * The empty fallback lets a playlist without homework open the dialog: its limits then read as
   * 0, which means unlimited.
   */
  protected readonly homework = homeworkOf(this.playlist) ?? {};
  protected readonly step = signal<1 | 2 | 3>(1);
  protected readonly modelOptions = signal<VideoPlayerOptions | undefined>(undefined);
  protected readonly reading = signal(false);
  protected readonly makingFrames = signal(false);
  protected readonly frames = signal<string[]>([]);
  protected readonly chosenFrame = signal(0);
  protected readonly fileName = signal('');
  protected readonly sending = signal(false);
  protected readonly progress = signal(0);
  protected readonly error = signal('');
  protected readonly termsLink = `#!/${this.navSrv.getLang()}/terms`;
  /**
   * The note needs both limits, while chooseFile applies whichever one is set. The size limit
   * counts thousands of bytes, so 50000 is shown as 50MB.
   */
  protected readonly limitNote = computed(() => {
    const long = Number(this.homework.limit_video_long) || 0;
    const size = Number(this.homework.limit_file_size) || 0;
    return long > 0 && size > 0
      ? `* Video không dài quá ${long} giây và vượt quá ${size / 1000}MB`
      : '';
  });

  private file: File | undefined;
  private video: LoadedVideo | undefined;
  /** Addresses the file store already holds. */
  private readonly uploaded: { video?: string; thumb?: string } = {};
  /**
   * Read after the awaits in chooseFile, which can resume once the dialog has gone.
   */
  private destroyed = false;

  constructor() {
    const timer = setTimeout(() => {
      const model = this.homework.template_video;
      this.modelOptions.set(
        getVideoPlayerOptions(model?.video_url, model?.video_thumbnail, model?.video_ratio),
      );
    }, MODEL_VIDEO_MS);
    // Cancels the delayed model video and frees the chosen one, whose object URL would otherwise
    // outlive the dialog.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(timer);
      this.video?.release();
    });
  }

  protected close(): void {
    this.activeModal.dismiss();
  }

  protected async chooseFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Emptying the input lets the same file be picked again, since an unchanged value raises no
    // change event. The File was taken out first and stays usable.
    input.value = '';
    if (!file) return;
    const maxSize = Number(this.homework.limit_file_size) || 0;
    // With a limit of 50000, files above 50,000,000 bytes are refused and one of exactly that size
    // passes. A file whose type the browser leaves empty is refused too.
    if ((maxSize > 0 && file.size > maxSize * 1000) || !file.type.includes('video/')) {
      this.toastSrv.error(WRONG_VIDEO);
      return;
    }
    this.reading.set(true);
    let video: LoadedVideo;
    try {
      video = await this.loadFile(file);
    } catch (error) {
      this.toastSrv.error(String(error));
      return;
    } finally {
      this.reading.set(false);
    }
    // The destroy hook has already run and could not see this video, so it has to be released
    // here.
    if (this.destroyed) return video.release();
    const maxLong = Number(this.homework.limit_video_long) || 0;
    // The length is known only after decoding, so this check cannot join the earlier ones. A video
    // exactly as long as the limit passes.
    if (maxLong > 0 && video.duration > maxLong) {
      video.release();
      this.toastSrv.error(WRONG_VIDEO);
      return;
    }
    // The earlier video is let go only once the new one has passed all checks, so a refused file
    // leaves the previous choice intact.
    this.video?.release();
    this.video = video;
    this.file = file;
    // A new file has reached nowhere yet.
    delete this.uploaded.video;
    delete this.uploaded.thumb;
    this.fileName.set(file.name);
    this.step.set(2);
    this.makingFrames.set(true);
    this.frames.set([]);
    const frames = await takeFrames(video.source);
    // Taking up to five frames waits 200 ms for each, about a second in all. If another file was
    // chosen meanwhile, that call owns the frame list and the busy flag, so this one leaves them
    // alone.
    if (this.destroyed || this.video !== video) return;
    this.frames.set(frames);
    this.chosenFrame.set(0);
    this.makingFrames.set(false);
  }

  protected chooseFrame(index: number): void {
    this.chosenFrame.set(index);
    // Another picture must reach the store again.
    delete this.uploaded.thumb;
  }

  protected async send(): Promise<void> {
    if (this.sending() || !this.file || !this.video) return;
    this.sending.set(true);
    this.error.set('');
    this.progress.set(0);
    try {
      // With both addresses kept from an earlier attempt, neither a ticket nor an upload is needed
      // and only the final storing is repeated.
      if (!this.uploaded.video || !this.uploaded.thumb) {
        const { data } = await this.fileSrv.getTicketForS3Uploding();
        this.step.set(3);
        const refusal = await this.upload(String(data?.ticket ?? ''));
        // Returning from inside the try still runs the finally block, so the send button is freed
        // after a refusal.
        if (refusal !== undefined) return this.fail(refusal);
      }
      this.step.set(3);
      // The non-null assertions hold because upload() returns undefined only when both addresses
      // are set.
      const stored = await this.playlistSrv.addPracticeVideo({
        video_url: this.uploaded.video!,
        video_thumbnail: this.uploaded.thumb!,
        video_width: this.video.width,
        video_height: this.video.height,
        source_id: this.playlist.id ?? '',
      });
      // The dialog stays open and keeps the addresses, so the next send comes straight back to
      // this call.
      if (stored.error_code) return this.fail(UPLOAD_FAILED);
      this.toastSrv.success(UPLOAD_DONE);
      void this.routeSrv.reloadRoute();
      this.activeModal.close(true);
    } catch {
      // A failed ticket request throws before the step has moved, so the step is set here before
      // the error is shown.
      this.step.set(3);
      this.fail(UPLOAD_FAILED);
    } finally {
      this.sending.set(false);
    }
  }

  /**
   * Sends what the store lacks, straight to the upload host; the refusal's text, or undefined
   * once both are there.
   */
  private async upload(ticket: string): Promise<string | undefined> {
    const form = new FormData();
    if (!this.uploaded.video) form.append('video', this.file!, this.file!.name);
    if (!this.uploaded.thumb) {
      // There is no frame while the candidates are still being taken. The thumbnail part is then
      // left out, and the attempt fails unless the reply brings an address for it.
      const frame = this.frames()[this.chosenFrame()];
      if (frame) form.append('thumb', dataUrlToBlob(frame), 'thumb.jpg');
    }
    form.append('ticket', ticket);
    const reply = (await postFormDirect(this.uploadUrl, form, {
      timeoutMs: UPLOAD_TIMEOUT_MS,
      onProgress: (percent) => this.progress.set(percent),
    })) as UploadReply | null;
    // Addresses are kept before the error code is looked at, so a reply that stored one part and
    // refused the other still spares the next attempt that part.
    if (reply?.dataRes?.video) this.uploaded.video = reply.dataRes.video;
    if (reply?.dataRes?.thumb) this.uploaded.thumb = reply.dataRes.thumb;
    // Code 1 is the one case where the server's own message is shown; other codes, an empty reply
    // or a missing address give the general text.
    if (reply?.error_code === 1) return reply.message || UPLOAD_FAILED;
    if (reply?.error_code || !this.uploaded.video || !this.uploaded.thumb) return UPLOAD_FAILED;
    return undefined;
  }

  private fail(text: string): void {
    this.error.set(text);
  }
}
