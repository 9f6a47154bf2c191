/*
 * Drives the camera and download services against a fake camera that records its calls by name.
 * The picture tests follow one photo from the source question through crop and resize to the
 * success callback. The download tests switch between phone and browser and read the outcome from
 * toast spies, recorded calls or a stubbed link click.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeCamera } from '../../../testing/fake-camera';
import { CAMERA } from '../../platform/camera/camera';
import { LogSrv } from '../../core/log-srv';
import { ToastSrv } from '../dialogs/toast-srv';
import { AppScope } from '../scope/app-scope';
import { CameraSrv } from './camera-srv';
import { DownloadSrv, PHOTO_ALBUM, SAVED_TEXT } from './download-srv';

describe('camera and downloads', () => {
  let camera: FakeCamera;
  // Shared by all tests and therefore reset before each one, unlike the camera, which is built
  // anew.
  const toast = { success: vi.fn(), error: vi.fn() };
  const logError = vi.fn();

  beforeEach(() => {
    camera = new FakeCamera();
    toast.success.mockReset();
    toast.error.mockReset();
    logError.mockReset();
    // No translations are loaded, so the translate service returns its keys and the checks can
    // compare the English texts directly.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: CAMERA, useValue: camera },
        { provide: ToastSrv, useValue: toast },
        { provide: LogSrv, useValue: { error: logError } },
      ],
    });
  });

  // The first entry of a recorded call is its name, so arguments start at index 1.
  const calls = (name: string) => camera.calls.filter((c) => c[0] === name);

  // `answer` is the button number, counted from 1: 1 is the camera, 2 the library. `size` follows
  // from the thumbnail flag alone: 192 when true, 1600 when false.
  it.each([
    ['a profile picture: camera, cropped, 192 px', 1, null, true, true, 'camera', 192],
    ['a group cover: library, cropped, 1600 px', 2, 'Group Cover', false, true, 'library', 1600],
    ['a chat picture: never cropped, 1600 px', 1, 'Send picture', false, false, 'camera', 1600],
  ])('%s', async (_n, answer, title, thumb, crop, source, size) => {
    camera.confirmAnswer = answer;
    const ok = vi.fn();
    await TestBed.inject(CameraSrv).takeImage(title, thumb, crop, ok);
    // A null title falls back to the profile picture text.
    expect(calls('confirm')[0]).toEqual([
      'confirm',
      '',
      title ?? 'Change profile picture',
      ['Take Photo', 'Photo Library', 'Cancel'],
    ]);
    expect(calls('getPicture')[0][1]).toMatchObject({ source, quality: 80 });
    expect(calls('crop')).toHaveLength(crop ? 1 : 0);
    if (crop)
      expect(calls('crop')[0][2]).toEqual({ quality: 80, targetWidth: 2048, targetHeight: 2048 });
    expect(calls('resize')[0][2]).toEqual({ width: size, height: size, quality: 80, fit: false });
    expect(ok).toHaveBeenCalledWith(
      expect.any(File),
      'http://localhost/_file_file:///tmp/resized.jpg',
    );
  });

  it('"Cancel" or a closed dialog calls neither callback; a failed camera calls the failure one', async () => {
    const srv = TestBed.inject(CameraSrv);
    const ok = vi.fn();
    const fail = vi.fn();
    // 3 is the "Cancel" button and 0 a dialog closed without a choice.
    for (const answer of [3, 0]) {
      camera.confirmAnswer = answer;
      await srv.takeImage(null, true, true, ok, fail);
    }
    // Checked before the failing attempt below, which does ask for a picture.
    expect(calls('getPicture')).toHaveLength(0);
    camera.confirmAnswer = 1;
    camera.pictureFails = 'no picture';
    await srv.takeImage(null, true, true, ok, fail);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith('no picture');
  });

  describe('downloadPhoto in the phone app', () => {
    // Runs after the outer setup, as it must: injecting a service fixes the test module's
    // configuration.
    beforeEach(() => TestBed.inject(AppScope).isMobileApp.set(true));

    it.each([
      ['saved, no options: the success toast', {}, undefined, [SAVED_TEXT], []],
      ['saved, showMsg false: no toast', {}, { showMsg: false }, [], []],
      ['access refused', { libraryAccess: false }, undefined, [], ['User denied photolib access']],
      ['download failed', { downloadFails: 'x' }, undefined, [], ['Error while downloading photo']],
      [
        'album save failed: the failure, not the success',
        { albumFails: 'x' },
        undefined,
        [],
        ['Error while saving photo to gallery'],
      ],
    ])('%s', async (_n, setup, options, successes, errors) => {
      // Changes the very object already provided as the camera, so the service sees these
      // settings.
      Object.assign(camera, setup);
      await TestBed.inject(DownloadSrv).downloadPhoto('https://s.test/a b/c.png', options);
      expect(toast.success.mock.calls.map((c) => c[0])).toEqual(successes);
      expect(toast.error.mock.calls.map((c) => c[0])).toEqual(errors);
      // The loading mark must be gone after failures too, not just after a saved photo.
      expect(document.body.classList.contains('loading-shown')).toBe(false);
    });

    it('downloads the encoded address under its photo name, then copies it into the album', async () => {
      await TestBed.inject(DownloadSrv).downloadPhoto('https://s.test/a b/c.png');
      const [, url, target] = calls('download')[0];
      expect(url).toBe('https://s.test/a%20b/c.png');
      // The file name is a timestamp plus the part after the last slash, here `c.png`; the digits
      // vary from run to run.
      expect(target).toMatch(/^file:\/\/\/data\/photo_\d+_c\.png$/);
      // The album copy must start from the same file the download wrote.
      expect(calls('saveToAlbum')[0]).toEqual(['saveToAlbum', target, PHOTO_ALBUM]);
    });
  });

  it('in a browser downloads the data address under its file name', async () => {
    // Stubbed on the prototype because the service creates its link itself and never exposes it.
    // The checks sit inside the stub, where `this` is that link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.getAttribute('href')).toBe('data:image/png;base64,AAA');
      expect(this.download).toBe('Title.png');
    });
    await TestBed.inject(DownloadSrv).downloadPhoto('https://s.test/c.png', {
      fileName: 'Title.png',
      imgDataUrl: 'data:image/png;base64,AAA',
      showMsg: true,
    });
    expect(click).toHaveBeenCalledTimes(1);
    // The browser path must not touch the phone's camera at all.
    expect(camera.calls).toEqual([]);
    click.mockRestore();
  });
});
