/*
 * Tests the search for the next video to show, then the video page itself, with its services
 * replaced by fakes. The page starts its player and its author lookup from timers, so the
 * component tests run on fake time and advance it past both delays before they look at the DOM.
 * The signed-in user is always 7, which decides which videos count as the learner's own.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeVideoLibrary } from '../../../../testing/fake-video-library';
import { AuthSrv } from '../../../accounts/auth-srv';
import { FirestoreSrv } from '../../../core/firestore-srv';
import { VIDEO_LIBRARY } from '../../../platform/video-player/video-library';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { PlaylistSrv } from '../../playlist-srv';
import type { PracticeVideo } from '../upload-video-modal/practice-video-record';
import { PlaylistUserVideoCtrl, VIDEO_DELETED, nextShown } from './playlist-user-video';

describe('nextShown', () => {
  // Only indexes 0 and 3 can be shown here. Stepping forward from 0 passes 1 and 2 and lands on 3;
  // from 3 only a waiting one is left, so the index stays 3.
  const list = ['passed', 'waiting', 'invalid', 'failed', 'waiting'].map((state) => ({ state }));
  it.each([
    [0, 1, 3],
    [3, 1, 3],
    [3, -1, 0],
    [0, -1, 0],
  ] as const)('from %i by %i lands on %i', (from, step, to) => {
    expect(nextShown(list, from, step)).toBe(to);
  });
});

describe('PlaylistUserVideoCtrl', () => {
  // Has to come before render, so that the timers the component sets are the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function render(list: PracticeVideo[]) {
    const library = new FakeVideoLibrary();
    const srv = {
      viewedPracticeVideo: vi.fn(() => Promise.resolve({ error_code: 0 })),
      deletePracticeVideo: vi.fn(() => Promise.resolve({ error_code: 0 })),
    };
    // The fake confirm opens nothing and only records its argument, so a test plays the learner's
    // answer by calling onOk itself.
    const toast = { confirm: vi.fn(), success: vi.fn() };
    const reloadRoute = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: VIDEO_LIBRARY, useValue: library },
        { provide: PlaylistSrv, useValue: srv },
        { provide: ToastSrv, useValue: toast },
        { provide: RouteSrv, useValue: { reloadRoute } },
        { provide: AuthSrv, useValue: { getCurrentUser: () => ({ user_id: 7 }) } },
        {
          provide: FirestoreSrv,
          useValue: { getUser: vi.fn((id) => Promise.resolve({ id: String(id), name: `U${id}` })) },
        },
      ],
    });
    const fixture = TestBed.createComponent(PlaylistUserVideoCtrl);
    fixture.componentRef.setInput('listUserVideo', list);
    fixture.componentRef.setInput('idxUserVideo', 0);
    fixture.componentRef.setInput('playlist', { id: 31 });
    fixture.autoDetectChanges();
    // The author lookup starts at 200 ms and the player options are set at 500 ms, so 520 ms
    // covers both and leaves time for the view to update.
    await vi.advanceTimersByTimeAsync(520);
    return { fixture, el: fixture.nativeElement as HTMLElement, library, srv, toast, reloadRoute };
  }

  it('plays the video in a loop with its author, marks its comment seen, and next skips a waiting one without reporting it', async () => {
    const list: PracticeVideo[] = [
      { video_id: 1, user_id: 8, state: 'failed', video_url: 'a.mp4', teacher_cmt: 'Chậm hơn' },
      { video_id: 2, user_id: 9, state: 'waiting', video_url: 'b.mp4' },
      // Its comment is not seen yet, but only the film opened is reported.
      { video_id: 3, user_id: 7, state: 'passed', video_url: 'c.mp4' },
    ];
    const { el, library, srv } = await render(list);
    expect(library.players[0].loaded[0]).toMatchObject({
      src: 'a.mp4',
      autoplay: true,
      loop: true,
    });
    expect(el.querySelector('.puv-name')!.textContent).toBe('U8');
    expect(el.querySelector('.puv-teacher-text')!.textContent).toBe('Chậm hơn');
    expect(srv.viewedPracticeVideo).toHaveBeenCalledWith({ video_id: 1, source_id: 31 });
    // The component sets this flag on the record passed in, once the reply comes back without an
    // error code.
    expect(list[0].viewed_message).toBe(true);
    expect(el.querySelector<HTMLButtonElement>('.puv-prev')!.disabled).toBe(true);
    // Someone else's video has no options.
    expect(el.querySelector('.puv-options')).toBeNull();

    el.querySelector<HTMLElement>('.puv-next')!.click();
    await vi.advanceTimersByTimeAsync(520);
    // The newest player must have this film as its first load, so a move has to create a new
    // player rather than load into the old one.
    expect(library.players.at(-1)!.loaded[0]).toMatchObject({ src: 'c.mp4' });
    expect(el.querySelector('.puv-name')!.textContent).toBe('U7');
    // Index 2 is the end of the list, so no later video can be shown.
    expect(el.querySelector<HTMLButtonElement>('.puv-next')!.disabled).toBe(true);
    // Still the single call for video 1, although video 3 has no viewed_message flag either.
    expect(srv.viewedPracticeVideo).toHaveBeenCalledTimes(1);
  });

  it('the learner deletes an own video after confirming, and the page reloads', async () => {
    // The flag viewed_message is already true, so opening this video sends no viewed report.
    const { el, srv, toast, reloadRoute } = await render([
      { video_id: 4, user_id: 7, state: 'passed', video_url: 'd.mp4', viewed_message: true },
    ]);
    el.querySelector<HTMLElement>('.puv-options-toggle')!.click();
    await vi.advanceTimersByTimeAsync(20);
    el.querySelector<HTMLElement>('.puv-delete')!.click();
    const [confirm] = toast.confirm.mock.calls[0] as unknown as [{ header: string; onOk(): void }];
    expect(confirm.header).toBe('Xóa video');
    // Asking alone must delete nothing; the request goes out only from onOk.
    expect(srv.deletePracticeVideo).not.toHaveBeenCalled();
    confirm.onOk();
    // Advancing by zero lets the promise callbacks after the delete reply run before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(srv.deletePracticeVideo).toHaveBeenCalledWith({ video_id: 4, source_id: 31 });
    expect(toast.success).toHaveBeenCalledWith(VIDEO_DELETED);
    expect(reloadRoute).toHaveBeenCalledTimes(1);
  });
});
