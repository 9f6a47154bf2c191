/*
 * Checks the one step that `run` queues whatever its flags say: the library prefetch comes in idle
 * time after the first screen, and not at all once the injector is destroyed. All four flags are
 * off, so nothing else is queued.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { IDLE_FALLBACK_MS } from './after-first-screen';
import { LaterStart } from './later-start';

describe('LaterStart', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches the toast and dialog libraries when the page is idle, and none after it is gone', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const toasts = vi.spyOn(TestBed.inject(ToastSrv), 'preload').mockResolvedValue(undefined);
    const dialogs = vi.spyOn(TestBed.inject(ModalStack), 'preload').mockResolvedValue(undefined);
    const none = {
      globals: false,
      xpReport: false,
      audio: false,
      pushAndItems: false,
    };

    // It runs once the first screen is in, as the run step starts it.
    TestBed.inject(LaterStart).run(none);
    TestBed.inject(AppScope).broadcast(APP_EVENTS.qvDataLoaded);
    // The first screen alone fetches nothing; the task still waits for its idle turn, which the
    // fake clock brings below.
    expect(dialogs).not.toHaveBeenCalled();
    vi.advanceTimersByTime(IDLE_FALLBACK_MS);
    expect(dialogs).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledTimes(1));

    TestBed.inject(LaterStart).run(none);
    // Destroys the injector while the second prefetch is still waiting, so the count stays at 1.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(IDLE_FALLBACK_MS);
    expect(dialogs).toHaveBeenCalledTimes(1);
  });
});
