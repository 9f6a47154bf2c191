/*
 * Checks the builder service at its edges: what is sent to the server, which builds are refused
 * before a request, and how the gallery download fails or succeeds. `setUp` makes a fresh service
 * for each case, with fake gallery, share sheet and modal stack, and records toasts and opened
 * modals in variables shared by the tests.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FakePhotoLibrary } from '../../../testing/fake-photo-library';
import { FakeShare } from '../../../testing/fake-share';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { PHOTO_LIBRARY } from '../../platform/photo-library/photo-library';
import { SHARE } from '../../platform/share/share';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import type { BuilderConfig } from './video-builder-record';
import {
  ALBUM_FAILED_TEXT,
  DENIED_TEXT,
  DOWNLOAD_FAILED_TEXT,
  VideoBuilderSrv,
} from './video-builder-srv';

describe('VideoBuilderSrv', () => {
  const errors: string[] = [];
  let gallery: FakePhotoLibrary;
  let share: FakeShare;
  let opened: number;

  function setUp() {
    // Emptied in place, because the toast stub pushes into this same array.
    errors.length = 0;
    opened = 0;
    gallery = new FakePhotoLibrary();
    share = new FakeShare();
    const rest = setUpRest(
      { provide: ToastSrv, useValue: { error: (m: string) => errors.push(m) } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: PHOTO_LIBRARY, useValue: gallery },
      { provide: SHARE, useValue: share },
      {
        provide: ModalStack,
        useValue: {
          open: () => {
            opened++;
            // The result never settles, so a build that reaches the modal stays pending.
            return { result: new Promise(() => undefined) };
          },
        },
      },
    );
    return { ...rest, srv: TestBed.inject(VideoBuilderSrv) };
  }

  it('stores without the ticks, takes the new id, and rejects a refusal with its message', async () => {
    const { http, srv } = setUp();
    // No id yet: this is a new video, and the first store must write 42 into this same object.
    const config: BuilderConfig = { title: 'Trip', list: [{ id: 1, selected: true }] };
    const stored = srv.saveVideo(config);
    const req = http.expectOne(`${TEST_API}/video-builder/store`);
    expect(req.request.body.list).toEqual([{ id: 1 }]);
    req.flush({ error_code: 0, id: 42 });
    expect((await stored).id).toBe(42);

    const refused = srv.saveVideo(config);
    http.expectOne(`${TEST_API}/video-builder/store`).flush({ error_code: 1, message: 'No' });
    await expect(refused).rejects.toBe('No');
    expect(errors).toEqual(['No']);
    // A refusal throws before the id is assigned, so the one from the first store survives.
    expect(config.id).toBe(42);

    const deleted = srv.deleteVideo(42);
    http
      .expectOne(`${TEST_API}/video-builder/delete?id=42`)
      .flush({ error_code: 1, message: 'Busy' });
    await expect(deleted).rejects.toBe('Busy');
  });

  // The title is checked before the count, and each case breaks one rule only. Eleven items is the
  // first count above the limit of 10.
  it.each<[string, BuilderConfig, string]>([
    ['a blank title', { title: '   ', list: [{ id: 1 }] }, 'Please enter title'],
    ['no items', { title: 'A', list: [] }, 'Please select at least one item'],
    [
      '11 items',
      { title: 'A', list: Array.from({ length: 11 }, (_, id) => ({ id })) },
      'Please select maximum 10 items',
    ],
  ])('builds nothing with %s', async (_case, config, toast) => {
    const { http, srv } = setUp();
    expect(await srv.build(config)).toBe(false);
    expect(errors).toEqual([toast]);
    http.expectNone(`${TEST_API}/video-builder/build`);
    // The title is trimmed in the config itself before the check, so three blanks become an empty
    // string even though the build is refused.
    if (toast === 'Please enter title') expect(config.title).toBe('');
  });

  it('opens the progress modal for 10 items, none for a failed build', async () => {
    const { http, srv } = setUp();
    const config = { id: 5, title: ' A ', list: Array.from({ length: 10 }, (_, id) => ({ id })) };
    // Not awaited: the stubbed modal never ends, so waiting here would hang the test.
    void srv.build(config);
    const req = http.expectOne(`${TEST_API}/video-builder/build`);
    // Only the id is sent, so the server builds from what was stored before, not from this title
    // and list.
    expect(req.request.body).toEqual({ id: 5 });
    req.flush({ time: 10 });
    // The modal's code is imported dynamically, so it opens some time after the reply.
    await vi.waitFor(() => expect(opened).toBe(1));

    const failed = srv.build(config);
    http.expectOne(`${TEST_API}/video-builder/build`).error(new ProgressEvent('offline'));
    expect(await failed).toBe(false);
    // Still 1, from the first build: a failed request ends before the modal is opened.
    expect(opened).toBe(1);
  });

  // Each flag makes one step of the fake gallery fail, in the order the service takes them. `as
  // const` keeps the flag names literal, so they can index the gallery.
  it.each([
    ['refused access', 'denied', DENIED_TEXT],
    ['a failed download', 'downloadFails', DOWNLOAD_FAILED_TEXT],
    ['a refused album insert', 'saveFails', ALBUM_FAILED_TEXT],
  ] as const)('rejects the gallery download on %s', async (_case, flag, text) => {
    const { srv } = setUp();
    gallery[flag] = true;
    await expect(srv.downloadVideo({ video: 'https://cdn.test/v/my clip.mp4' })).rejects.toBe(text);
  });

  it('downloads under "video." and the last segment, into the album', async () => {
    const { srv } = setUp();
    await srv.downloadVideo({ video: 'https://cdn.test/v/my clip.mp4' });
    // The address is encoded for the request, turning the space into %20, while the file name
    // comes from the raw last segment and keeps its space.
    expect(gallery.downloads).toEqual([
      { url: 'https://cdn.test/v/my%20clip.mp4', fileName: 'video.my clip.mp4' },
    ]);
    // The album insert gets the local address that the download returned, not the remote one.
    expect(gallery.saved).toEqual([
      { localUrl: 'file:///data/video.my clip.mp4', album: 'Talvoro' },
    ]);
    await srv.shareVideo({ video: '/v.mp4' });
    expect(share.sheets[0]).toMatchObject({
      message: "Check this out! It's awesome!",
      subject: 'Talvoro video',
      files: ['/v.mp4'],
      chooserTitle: 'Share your video to the world',
    });
  });
});
