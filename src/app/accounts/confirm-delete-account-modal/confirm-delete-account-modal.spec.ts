/*
 * Drives the deletion dialog through its rendered button, with HTTP answered by the test and the
 * logout, the toasts and the modal handle replaced by spies. `open` builds the dialog for one
 * e-mail address and answers its profile request; `act` then does one round of click, request and
 * reply. The tests chain these rounds and check which step, toast or logout follows.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';

import { API_URL } from '../../core/environment';
import { AUTH_KEYS } from '../../core/session-keys';
import { StorageSrv } from '../../core/storage-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { LoginFlow } from '../login-flow';
import {
  ConfirmDeleteAccountModalCtrl,
  DELETION_REQUEST_SENT,
} from './confirm-delete-account-modal';

// Under fake timers `act` can run the pending promise turns with `advanceTimersByTimeAsync(0)`
// instead of really waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `default: 1` is what the dialog looks for when it preselects a country, so the first request
 * carries this record although no test picks one.
 */
const VN = { id: 'Vietnam', name: 'Vietnam', calling_code: '+84', country_flag: '', default: 1 };

describe('ConfirmDeleteAccountModalCtrl', () => {
  let httpTesting: HttpTestingController;
  // These spies are shared by all the tests, so their recorded calls are cleared before each one.
  const logout = vi.fn(() => Promise.resolve());
  const toastSrv = { error: vi.fn(), success: vi.fn() };
  const activeModal = { close: vi.fn(), dismiss: vi.fn() };

  function open(email: string) {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: API_URL, useValue: '/api' },
        { provide: NgbActiveModal, useValue: activeModal },
        { provide: LoginFlow, useValue: { logout } },
        { provide: ToastSrv, useValue: toastSrv },
      ],
    });
    // Must come before the component is created: the dialog reads the e-mail address once, while
    // it is being constructed.
    TestBed.inject(StorageSrv).set(AUTH_KEYS.currentUser, { id: 'u1', email });
    httpTesting = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ConfirmDeleteAccountModalCtrl);
    fixture.detectChanges();
    // The constructor has already started the profile load, and `expectOne` fails unless exactly
    // one such request is waiting.
    httpTesting
      .expectOne('/api/user/get-data-profile')
      .flush({ error_code: 0, data: { countries: [VN] } });
    return fixture;
  }

  async function act(fixture: ReturnType<typeof open>, reply: object) {
    // The profile data's answer is applied a few turns after it arrives.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('.delete-action') as HTMLButtonElement;
    // Read before the click, since an accepted reply can move the dialog to step 2 and change the
    // label.
    const label = button.textContent?.trim();
    button.click();
    const req = httpTesting.expectOne('/api/user/send-request-delete-account');
    req.flush(reply);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return { label, body: req.request.body as Record<string, unknown> };
  }

  beforeEach(() => vi.clearAllMocks());

  it('with an e-mail address: the request, then the code, then the logout', async () => {
    const fixture = open('lan@example.com');
    const first = await act(fixture, { error_code: 0 });
    expect(first).toMatchObject({ label: 'Tiếp tục', body: { step: 1, country: VN } });
    // The first accepted reply only moves the dialog to the code step; the account session must
    // still be there.
    expect(logout).not.toHaveBeenCalled();

    const second = await act(fixture, { error_code: 0 });
    expect(second).toMatchObject({ label: 'Delete', body: { step: 2 } });
    expect(logout).toHaveBeenCalledTimes(1);
    // The success toast belongs to the single-request path, so two accepted steps end without it.
    expect(toastSrv.success).not.toHaveBeenCalled();
  });

  it('without one: a single request to the support staff, its toast, the logout', async () => {
    const fixture = open('');
    const { label } = await act(fixture, { error_code: 0 });
    expect(label).toBe('Gửi yêu cầu');
    expect(activeModal.close).toHaveBeenCalled();
    expect(toastSrv.success).toHaveBeenCalledWith(DELETION_REQUEST_SENT, 5);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it("a refusal shows the server's text for 5 s and keeps the step", async () => {
    const fixture = open('lan@example.com');
    await act(fixture, { error_code: 3, message: 'Not now' });
    expect(toastSrv.error).toHaveBeenCalledWith('Not now', 5);
    fixture.detectChanges();
    // The label of step 1 is still shown, which proves that the refusal did not advance the step.
    expect(fixture.nativeElement.querySelector('.delete-action').textContent.trim()).toBe(
      'Tiếp tục',
    );
    expect(logout).not.toHaveBeenCalled();
  });
});
