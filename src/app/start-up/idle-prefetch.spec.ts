/*
 * Checks with fake timers that the prefetch holds back until the first screen is in, and then asks
 * for each library once. Both `preload` methods are spied and answer with a resolved promise, so
 * neither real one runs.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { IDLE_FALLBACK_MS } from './after-first-screen';
import { IdlePrefetch } from './idle-prefetch';

describe('IdlePrefetch', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches the toast and dialog libraries once, only after the first screen is in', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const toasts = vi.spyOn(TestBed.inject(ToastSrv), 'preload').mockResolvedValue(undefined);
    const dialogs = vi.spyOn(TestBed.inject(ModalStack), 'preload').mockResolvedValue(undefined);
    const appScope = TestBed.inject(AppScope);

    TestBed.inject(IdlePrefetch).start();
    vi.advanceTimersByTime(IDLE_FALLBACK_MS);
    // The idle time alone is not enough: the task stays queued until `qvDataLoaded` is broadcast.
    expect(toasts).not.toHaveBeenCalled();

    appScope.broadcast(APP_EVENTS.qvDataLoaded);
    appScope.broadcast(APP_EVENTS.qvDataLoaded);
    vi.advanceTimersByTime(IDLE_FALLBACK_MS);
    expect(dialogs).toHaveBeenCalledTimes(1);
    // The toasts are reached through the promise of `ToastRef.load()`, so their call comes later
    // than the direct one to the dialogs.
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledTimes(1));
  });
});
