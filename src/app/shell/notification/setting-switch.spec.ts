/*
 * Drives both setting switches through the real notification service to a fake backend, with the
 * toast and log services replaced by stubs. A switch moves as soon as `change` is called; the
 * reply then decides whether it stays or goes back with a toast. Timers are fake, so pending
 * promise work is run by hand where a test does not await the change.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { API_URL } from '../../core/environment';
import { LogSrv } from '../../core/log-srv';
import { ToastSrv } from '../dialogs/toast-srv';
import { NOT_SAVED_TEXT, SettingSwitches } from './setting-switch';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SettingSwitches', () => {
  let http: HttpTestingController;
  const toastError = vi.fn();

  beforeEach(() => {
    // One mock serves the whole group, so its call count has to start from zero each time.
    toastError.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: API_URL, useValue: 'https://api.test' },
        { provide: LogSrv, useValue: { error: vi.fn() } },
        { provide: ToastSrv, useValue: { error: toastError } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  // Advancing by zero milliseconds moves no clock but lets pending promise callbacks run.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // A 200 reply with a nonzero `error_code` counts as a failure, just like the 500.
  it.each([
    ['a success keeps the new position', { error_code: 0 }, 200, true, 0],
    [
      'an error reply puts the switch back and says so',
      { error_code: 3, message: 'x' },
      200,
      false,
      1,
    ],
    ['a failed request puts the switch back and says so', 'down', 500, false, 1],
  ])('webinar notices: %s', async (_n, body, status, after, toasts) => {
    const off = TestBed.inject(SettingSwitches).webinarOff(false);
    const change = off.change(true);
    // Checked before any reply: the switch has already moved.
    expect(off.value()).toBe(true);
    const req = http.expectOne('https://api.test/user/update-webinar-noti?off_noti_status=1');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await change;
    expect(off.value()).toBe(after);
    expect(toastError).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toastError).toHaveBeenCalledWith(NOT_SAVED_TEXT);
  });

  it('the leaderboard voice sends hide_voice 1 and 0 as JSON, rolling back a failure', async () => {
    const hide = TestBed.inject(SettingSwitches).hideVoice(false);
    void hide.change(true);
    const on = http.expectOne('https://api.test/user/top-readers-update-config');
    expect(on.request.body).toEqual({ hide_voice: 1 });
    on.flush({ error_code: 0 });
    // Lets the first save finish before the next change starts from its result.
    await settle();
    const change = hide.change(false);
    const offReq = http.expectOne('https://api.test/user/top-readers-update-config');
    expect(offReq.request.body).toEqual({ hide_voice: 0 });
    offReq.flush('down', { status: 503, statusText: 'Unavailable' });
    await change;
    // The failed change began at true, the position saved by the first one, so it returns there
    // and not to the initial false.
    expect(hide.value()).toBe(true);
    expect(toastError).toHaveBeenCalledTimes(1);
  });
});
