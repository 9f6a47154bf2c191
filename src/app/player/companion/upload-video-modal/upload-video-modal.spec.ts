import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeVideoLibrary } from '../../../../testing/fake-video-library';
import { TEST_API, setUpRest } from '../../../../testing/rest-testing';
import { VIDEO_LIBRARY } from '../../../platform/video-player/video-library';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { PlaylistSrv } from '../../playlist-srv';
import {
  PRACTICE_VIDEO_STORE,
  UPLOAD_VIDEO_PLAYLIST,
  UserVideoHomework,
} from './practice-video-record';
import {
  PRACTICE_VIDEO_UPLOAD_URL,
  UPLOAD_DONE,
  UPLOAD_FAILED,
  UploadVideoModalCtrl,
  VIDEO_FILE_LOADER,
  WRONG_VIDEO,
} from './upload-video-modal';
import { FRAME_WAIT_MS, FrameSource, LoadedVideo } from './video-frames';

const UPLOAD = 'https://admin.test/api/upload/upload-user-playlist-practice-videos';
const TICKET = `${TEST_API}/user/get-ticket-for-s3-uploading`;
const STORE = `${TEST_API}/playlist/add-practice-video`;
// A picture long enough to be a real frame, as a data address.
const FRAME = 'data:image/jpeg;base64,' + btoa('x'.repeat(900));
const BLANK = 'data:image/jpeg;base64,AAAA';

/** The browser's request as the upload host would see it. */
class FakeXhr {
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  withCredentials = false;
  timeout = 0;
  body: FormData | null = null;
  status = 0;
  responseText = '';
  readonly upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: FormData): void {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  progress(loaded: number, total: number): void {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total });
  }
  respond(body: unknown, status = 200): void {
    this.status = status;
    this.responseText = JSON.stringify(body);
    this.onload?.();
  }
  /** The upload's parts by name: file names for files, text for the rest. */
  parts(): string[] {
    return [...this.body!.entries()].map(([name, value]) =>
      typeof value === 'string' ? `${name}=${value}` : `${name}:${(value as File).name}`,
    );
  }
}

/** The one upload sent since the last look. */
function sentUpload(): FakeXhr {
  expect(FakeXhr.sent).toHaveLength(1);
  return FakeXhr.sent.pop()!;
}

/** Lets the fake clock run the view's repaint. */
const settle = () => vi.advanceTimersByTimeAsync(20);

describe('UploadVideoModalCtrl', () => {
  let toast: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> };
  let modal: { close: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let reload: ReturnType<typeof vi.fn>;
  let video: { duration: number; width: number; height: number };
  /** What the frame source was asked, in order, with the fake clock's time. */
  let log: string[];
  /** Positions whose frame is blank (a short picture). */
  let blankAt: (position: number) => boolean;

  function fakeLoad(): Promise<LoadedVideo> {
    let position = 0;
    const source: FrameSource = {
      duration: video.duration,
      seek: (seconds) => {
        position = seconds;
        log.push(`seek ${seconds} @${Date.now()}`);
      },
      capture: (quality) => {
        log.push(`capture ${position} q${quality} @${Date.now()}`);
        return blankAt(position) ? BLANK + position : FRAME + btoa(String(position));
      },
    };
    return Promise.resolve({ ...video, source, release: () => undefined });
  }

  function setUp(homework: UserVideoHomework) {
    vi.useFakeTimers({ now: 0 });
    FakeXhr.sent = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    toast = { error: vi.fn(), success: vi.fn() };
    modal = { close: vi.fn(), dismiss: vi.fn() };
    reload = vi.fn(() => Promise.resolve(true));
    log = [];
    const { http } = setUpRest(
      provideTranslateService(),
      { provide: UPLOAD_VIDEO_PLAYLIST, useValue: { id: 42, userVideo: homework } },
      { provide: PRACTICE_VIDEO_STORE, useExisting: PlaylistSrv },
      { provide: NgbActiveModal, useValue: modal },
      { provide: ToastSrv, useValue: toast },
      { provide: RouteSrv, useValue: { reloadRoute: reload } },
      { provide: NavSrv, useValue: { getLang: () => 'vi' } },
      { provide: VIDEO_LIBRARY, useValue: new FakeVideoLibrary() },
      { provide: PRACTICE_VIDEO_UPLOAD_URL, useValue: UPLOAD },
      { provide: VIDEO_FILE_LOADER, useValue: fakeLoad },
    );
    const fixture = TestBed.createComponent(UploadVideoModalCtrl);
    fixture.autoDetectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const choose = async (file: File) => {
      const input = el.querySelector<HTMLInputElement>('input[type=file]')!;
      Object.defineProperty(input, 'files', { value: [file], configurable: true });
      input.dispatchEvent(new Event('change'));
      await settle();
    };
    const click = async (selector: string) => {
      el.querySelector<HTMLElement>(selector)!.click();
      await settle();
    };
    return { http, el, choose, click };
  }

  /** A chosen file of `size` bytes (its content is never read here). */
  const mp4 = (size = 1000, type = 'video/mp4') => {
    const file = new File([], 'me.mp4', { type });
    Object.defineProperty(file, 'size', { value: size });
    return file;
  };

  beforeEach(() => {
    video = { duration: 1.2, width: 720, height: 1280 };
    // The frame at 0.5 s is blank.
    blankAt = (position) => position === 0.5;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('takes frames at 0, 0.5 and 1 s of a 1.2 s video, each 200 ms after its seek, leaving out blank ones', async () => {
    const { el, choose } = setUp({ can_upload: true });
    await choose(mp4());
    expect(el.querySelector('.uv-file-name')!.textContent).toBe('me.mp4');
    expect(el.querySelector<HTMLButtonElement>('.uv-send')!.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(3 * FRAME_WAIT_MS);
    await settle();
    expect(log).toEqual([
      'seek 0 @0',
      'capture 0 q0.75 @200',
      'seek 0.5 @200',
      'capture 0.5 q0.75 @400',
      'seek 1 @400',
      'capture 1 q0.75 @600',
    ]);
    const frames = [...el.querySelectorAll<HTMLImageElement>('.uv-frame img')].map((img) =>
      atob(img.getAttribute('src')!.slice(FRAME.length)),
    );
    expect(frames).toEqual(['0', '1']);
    expect(el.querySelector('.uv-frame')!.classList).toContain('chosen');
    expect(el.querySelector<HTMLButtonElement>('.uv-send')!.disabled).toBe(false);
  });

  it('keeps the first frame of a video whose frames all look blank', async () => {
    video.duration = 0.6;
    blankAt = () => true;
    const { el, choose } = setUp({ can_upload: true });
    await choose(mp4());
    await vi.advanceTimersByTimeAsync(2 * FRAME_WAIT_MS);
    await settle();
    expect(log.filter((entry) => entry.startsWith('capture'))).toHaveLength(2);
    expect(el.querySelectorAll('.uv-frame img')[0].getAttribute('src')).toBe(BLANK + '0');
    expect(el.querySelectorAll('.uv-frame')).toHaveLength(1);
  });

  it.each<[string, UserVideoHomework, File, number, boolean]>([
    ['a file of exactly the size limit', { limit_file_size: 50000 }, mp4(50_000_000), 1.2, true],
    ['a file one byte over the limit', { limit_file_size: 50000 }, mp4(50_000_001), 1.2, false],
    ['a file that is not a video', {}, mp4(10, 'image/png'), 1.2, false],
    ['a large, long video with no limits', {}, mp4(900_000_000), 3600, true],
    ['a video longer than allowed', { limit_video_long: 60 }, mp4(), 60.5, false],
    ['a video of exactly the length limit', { limit_video_long: 60 }, mp4(), 60, true],
  ])('%s: accepted %s', async (_name, homework, file, duration, accepted) => {
    video.duration = duration;
    const { el, choose } = setUp(homework);
    await choose(file);
    expect(toast.error).toHaveBeenCalledTimes(accepted ? 0 : 1);
    if (!accepted) expect(toast.error).toHaveBeenCalledWith(WRONG_VIDEO);
    expect(el.querySelector(accepted ? '.uv-step-2' : '.uv-step-1')).not.toBeNull();
  });

  it('names both limits when both are set', () => {
    const { el } = setUp({ limit_video_long: 60, limit_file_size: 50000 });
    expect(el.querySelector('.uv-limits')!.textContent!.trim()).toBe(
      '* Video không dài quá 60 giây và vượt quá 50MB',
    );
  });

  it('sends the file, the frame and the ticket with progress; a refused store is tried again without uploading', async () => {
    const { http, el, choose, click } = setUp({ can_upload: true });
    await choose(mp4());
    await vi.advanceTimersByTimeAsync(3 * FRAME_WAIT_MS);
    await settle();
    el.querySelectorAll<HTMLInputElement>('.uv-frame input')[1].dispatchEvent(new Event('change'));
    await settle();
    await click('.uv-send');

    http.expectOne(TICKET).flush({ error_code: 0, data: { ticket: 'T1' } });
    await settle();
    // Straight to the upload host: not through the app's client, with no session headers.
    http.expectNone(UPLOAD);
    const upload = sentUpload();
    expect([upload.method, upload.url]).toEqual(['POST', UPLOAD]);
    expect(upload.headers).toEqual({});
    expect(upload.withCredentials).toBe(false);
    expect(upload.parts()).toEqual(['video:me.mp4', 'thumb:thumb.jpg', 'ticket=T1']);
    upload.progress(299, 1000);
    await settle();
    expect(el.querySelector<HTMLElement>('.progress-bar')!.style.width).toBe('29%');
    upload.respond({
      error_code: 0,
      dataRes: { video: 'https://s3/v.mp4', thumb: 'https://s3/t.jpg' },
    });
    await settle();

    const store = http.expectOne(STORE);
    expect(store.request.body).toEqual({
      video_url: 'https://s3/v.mp4',
      video_thumbnail: 'https://s3/t.jpg',
      video_width: 720,
      video_height: 1280,
      source_id: 42,
    });
    store.flush({ error_code: 3, message: 'no' });
    await settle();
    expect(el.querySelector('.uv-error')!.textContent).toBe(UPLOAD_FAILED);
    expect(toast.success).not.toHaveBeenCalled();

    await click('.uv-send');
    http.expectNone(TICKET);
    expect(FakeXhr.sent).toEqual([]);
    http.expectOne(STORE).flush({ error_code: 0 });
    await settle();
    expect(toast.success).toHaveBeenCalledWith(UPLOAD_DONE);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(modal.close).toHaveBeenCalledTimes(1);
    http.verify();
  });

  it("shows the store's refusal of an upload, and the next try sends only what it did not keep", async () => {
    const { http, el, choose, click } = setUp({ can_upload: true });
    await choose(mp4());
    await vi.advanceTimersByTimeAsync(3 * FRAME_WAIT_MS);
    await settle();
    await click('.uv-send');
    http.expectOne(TICKET).flush({ error_code: 0, data: { ticket: 'T1' } });
    await settle();
    sentUpload().respond({
      error_code: 1,
      message: 'Ảnh lỗi',
      dataRes: { video: 'https://s3/v.mp4' },
    });
    await settle();
    expect(el.querySelector('.uv-error')!.textContent).toBe('Ảnh lỗi');
    http.expectNone(STORE);

    await click('.uv-send');
    http.expectOne(TICKET).flush({ error_code: 0, data: { ticket: 'T2' } });
    await settle();
    const retry = sentUpload();
    expect(retry.parts()).toEqual(['thumb:thumb.jpg', 'ticket=T2']);
    retry.onerror!();
    await settle();
    expect(el.querySelector('.uv-error')!.textContent).toBe(UPLOAD_FAILED);

    // A reply of the host outside 2xx is a failed upload too.
    await click('.uv-send');
    http.expectOne(TICKET).flush({ error_code: 0, data: { ticket: 'T3' } });
    await settle();
    sentUpload().respond({ error_code: 0, dataRes: { thumb: 'https://s3/t.jpg' } }, 502);
    await settle();
    expect(el.querySelector('.uv-error')!.textContent).toBe(UPLOAD_FAILED);
    http.expectNone(STORE);
    http.verify();
  });
});
