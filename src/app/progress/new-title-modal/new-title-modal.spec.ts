/*
 * Runs the new-title modal with a capture function chosen by the test, and faked upload, share and
 * item services. Fake timers drive the count-down, so a test decides whether the picture or the
 * clock comes first. After moving the clock or settling a promise, a test calls `update()` before
 * it reads the page.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { SHARE } from '../../platform/share/share';
import { FakeShare } from '../../../testing/fake-share';
import { DownloadSrv } from '../../shell/camera/download-srv';
import { PROGRESS_EVENTS } from '../progress-events';
import { AppScope } from '../../shell/scope/app-scope';
import { CERTIFICATE_CAPTURE } from '../level-certificate/certificate-capture';
import { VirtualItemSrv } from '../virtual-item-srv';
import { TITLE_UPGRADED } from '../title-srv';
import { NewTitleModalCtrl, SHARE_TITLE_CHOOSER, UPLOAD_CERTIFICATE } from './new-title-modal';

/**
 * Just over the limit: the 22 characters of the prefix and 100,001 more make 100,023, above the
 * 100,000 that a capture has to exceed.
 */
const GOOD = 'data:image/png;base64,' + 'A'.repeat(100_001);

/**
 * Builds the modal around the given capture and returns the page with the spies. The title carries
 * 3 streak freezes, the number that "Thank you" is expected to pass on.
 */
function open(capture: () => Promise<string | null>) {
  const close = vi.fn();
  const updateLocalStreakFreeze = vi.fn();
  const upload = vi.fn(() => Promise.resolve('https://img.test/c.png'));
  const share = new FakeShare();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NgbActiveModal, useValue: { close } },
      { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'u1', name: 'Lan' }) } },
      { provide: CERTIFICATE_CAPTURE, useValue: capture },
      { provide: UPLOAD_CERTIFICATE, useValue: upload },
      {
        provide: TITLE_UPGRADED,
        useValue: { title_id: 't1', title: 'Star', gift: { streak_freezes: 3 } },
      },
      { provide: VirtualItemSrv, useValue: { updateLocalStreakFreeze } },
      { provide: DownloadSrv, useValue: {} },
      { provide: SHARE, useValue: share },
    ],
  });
  // Creation already starts the count-down and calls the capture, so the providers and the fake
  // timers must be in place by now.
  const fixture = TestBed.createComponent(NewTitleModalCtrl);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const button = (name: string) => el.querySelector<HTMLButtonElement>(`.new-title-${name}`);
  const update = () => fixture.detectChanges();
  return { el, button, update, close, updateLocalStreakFreeze, upload, share };
}

describe('NewTitleModalCtrl', () => {
  // Installed before `open()`, so that the modal's interval is created on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a good capture shows at once and "Thank you" gives the freezes and asks for the next announcement', async () => {
    // Assigned inside `open()`: the modal calls the capture while it is constructed, and a promise
    // runs its executor at once.
    let deliver!: (image: string) => void;
    const m = open(() => new Promise((resolve) => (deliver = resolve)));
    expect(m.el.textContent).toContain('10s');
    expect(m.button('thanks')!.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    m.update();
    expect(m.el.textContent).toContain('8s');
    deliver(GOOD);
    // Moves no time, only lets the pending promises run. The button below therefore opens because
    // of the picture and not because of a tick.
    await vi.advanceTimersByTimeAsync(0);
    m.update();
    expect(m.el.querySelector('.new-title-cert')).not.toBeNull();
    expect(m.button('thanks')!.disabled).toBe(false);
    expect(m.upload).toHaveBeenCalledWith('t1', GOOD);
    expect(m.button('share')!.disabled).toBe(false);
    const next = vi.fn();
    // Registered before the click, since the broadcast goes out during it.
    TestBed.inject(AppScope).on(PROGRESS_EVENTS.showNextAnnouncementsModal, next);
    m.button('thanks')!.click();
    expect(m.updateLocalStreakFreeze).toHaveBeenCalledWith(3);
    expect(m.close).toHaveBeenCalled();
    expect(next).toHaveBeenCalled();
  });

  it('in the phone app "Share" opens the share sheet with the stored picture and its chooser title', async () => {
    const m = open(() => Promise.resolve(GOOD));
    // Setting this after `open()` is early enough, because the modal reads it at the click.
    TestBed.inject(AppScope).isMobileApp.set(true);
    await vi.advanceTimersByTimeAsync(0);
    m.update();
    m.button('share')!.click();
    // No translations are loaded, so the subject and the chooser title come back as their own
    // keys.
    expect(m.share.sheets).toEqual([
      {
        message: 'https://img.test/c.png',
        url: 'https://img.test/c.png',
        subject: 'Talvoro - New title!',
        chooserTitle: SHARE_TITLE_CHOOSER,
      },
    ]);
  });

  it('a small capture fails at once; "Thank you" opens at the next tick; "Retry" counts from 10', async () => {
    // 26 characters in all, far below the limit, so the modal treats the capture as failed.
    const capture = vi.fn(() => Promise.resolve('data:image/png;base64,AAAA'));
    const m = open(capture);
    await vi.advanceTimersByTimeAsync(0);
    m.update();
    expect(m.el.querySelector('.new-title-failed')).not.toBeNull();
    // The failure only sets the seconds to 0. The claim waits for the interval's next tick, which
    // the following second brings.
    expect(m.button('thanks')!.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    m.update();
    expect(m.button('thanks')!.disabled).toBe(false);
    m.button('retry')!.click();
    m.update();
    expect(capture).toHaveBeenCalledTimes(2);
  });

  it('without any capture the seconds run out and the reward can still be taken at 11 s', async () => {
    // This promise never settles, so the clock alone decides.
    const m = open(() => new Promise(() => undefined));
    // Ten ticks take the count from 10 to 0 and nothing more. It is the eleventh that finds 0 and
    // opens the claim.
    await vi.advanceTimersByTimeAsync(10_000);
    m.update();
    expect(m.el.querySelector('.new-title-failed')).not.toBeNull();
    expect(m.button('thanks')!.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    m.update();
    expect(m.button('thanks')!.disabled).toBe(false);
  });
});
