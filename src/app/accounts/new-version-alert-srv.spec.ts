import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';
import { provideTranslateService } from '@ngx-translate/core';

import { provideStubFirebaseAuth } from '../../testing/stub-firebase-auth';
import { API_URL } from '../core/environment';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { AppScope } from '../shell/scope/app-scope';
import { provideAccounts } from './provide-accounts';
import { SessionSrv } from './session-srv';

describe('a forced update in the phone app', () => {
  const goToMobileStore = vi.fn();
  const alertWindow = () => document.querySelector('qv-new-version-alert');

  beforeEach(() => {
    vi.useFakeTimers();
    // The alert service closes the toasts before it opens the window, so that stub needs
    // closeAllDialogs; the button needs only goToMobileStore.
    TestBed.configureTestingModule({
      providers: [
        provideAccounts(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        ...provideStubFirebaseAuth().providers,
        { provide: API_URL, useValue: '/api' },
        { provide: NavSrv, useValue: { goToMobileStore } },
        { provide: ToastSrv, useValue: { closeAllDialogs: vi.fn() } },
      ],
    });
    TestBed.inject(NgbConfig).animation = false;
    TestBed.inject(AppScope).isMobileApp.set(true);
  });

  afterEach(() => vi.useRealTimers());

  it('shows the alert with the version 5 s later; "Update" opens the store and nothing closes it', async () => {
    // Not awaited yet: the promise stays pending until the token request below is answered.
    const load = TestBed.inject(SessionSrv).getSession();
    TestBed.inject(HttpTestingController)
      .expectOne('/api/auth/token')
      .flush({ sid: 's', tk: 't', app_update: { force: true, latest_version: '3.2.0' } });
    await load;
    expect(TestBed.inject(AppScope).updateNewVersionRequired()).toBe(true);
    await vi.advanceTimersByTimeAsync(4900);
    expect(alertWindow()).toBeNull();

    // The alert's code comes by dynamic import, so moving the clock alone is not enough. With fake
    // timers, waitFor also advances them at each poll, which covers the last 100 ms.
    await vi.waitFor(() => expect(alertWindow()).not.toBeNull());
    expect(alertWindow()?.textContent).toContain('New version available');
    expect(alertWindow()?.textContent).toContain('NewVersionUpgrade');

    alertWindow()!.querySelector<HTMLButtonElement>('.new-version-update')!.click();
    expect(goToMobileStore).toHaveBeenCalledTimes(1);
    // Two ways out are tried: a dismissal, which beforeDismiss answers with false, and Escape,
    // which keyboard: false turns off.
    TestBed.inject(ModalStack).dismissAll('routeChanged');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await vi.advanceTimersByTimeAsync(100);
    expect(alertWindow()).not.toBeNull();
  });
});
