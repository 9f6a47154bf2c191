import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';

import { provideStubFirebaseAuth } from '../../../testing/stub-firebase-auth';
import { API_URL } from '../../core/environment';
import { LoginDialog } from '../login-dialog';
import { LoginModalCtrl } from './login-modal';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LoginModalCtrl opened from a password-reset link', () => {
  let httpTesting: HttpTestingController;
  const activeModal = { close: vi.fn(), dismiss: vi.fn() };

  async function open() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        ...provideStubFirebaseAuth().providers,
        { provide: API_URL, useValue: '/api' },
        { provide: NgbActiveModal, useValue: activeModal },
      ],
    });
    httpTesting = TestBed.inject(HttpTestingController);
    const dialog = TestBed.inject(LoginDialog);
    vi.spyOn(dialog, 'loginModalArgs', 'get').mockReturnValue({
      signup: true,
      passwordResetKey: 'k/1',
    });
    const fixture = TestBed.createComponent(LoginModalCtrl);
    fixture.detectChanges();
    return fixture;
  }

  const text = (el: HTMLElement, selector: string) =>
    el.querySelector(selector)?.textContent?.trim();

  async function settle(fixture: Awaited<ReturnType<typeof open>>) {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  it('checks the key, takes the new password, and returns home with the success line', async () => {
    const fixture = await open();
    const el: HTMLElement = fixture.nativeElement;
    expect(text(el, '.title-change-password')).toBe('Change password');
    expect(text(el, '.title-signup')).toBe('Sign up');
    expect(el.querySelector('.login-methods')).not.toBeNull();
    // The key goes into the path encoded.
    httpTesting.expectOne('/api/password/check/k%2F1').flush({ error_code: 0 });
    await settle(fixture);

    const inputs = el.querySelectorAll<HTMLInputElement>('.new-password-form input');
    for (const input of inputs) {
      input.value = 'new-pass-1';
      input.dispatchEvent(new Event('input'));
    }
    el.querySelector<HTMLButtonElement>('.apply-password')!.click();
    const change = httpTesting.expectOne('/api/password/change-password');
    expect(change.request.body).toEqual({
      password: 'new-pass-1',
      password_confirmation: 'new-pass-1',
      code: 'k/1',
    });
    change.flush({ error_code: 0 });
    await settle(fixture);
    expect(el.querySelector('.new-password')).toBeNull();
    expect(el.querySelector('.signup-form')).toBeNull();
    expect(text(el, '.login-message-success')).toBe('Password updated successfully!');
  });

  it.each([
    ['a refused key', { error_code: 1 }, 200, 'The password request is invalid.', '.request-again'],
    [
      'a failed check',
      null,
      500,
      'Something went wrong. Please try again later',
      '.key-check-close',
    ],
  ])('%s offers its one way on', async (_case, body, status, message, button) => {
    const fixture = await open();
    httpTesting.expectOne('/api/password/check/k%2F1').flush(body, { status, statusText: 'x' });
    await settle(fixture);
    const el: HTMLElement = fixture.nativeElement;
    expect(text(el, '.login-message-error')).toBe(message);
    expect(el.querySelectorAll('.new-password button')).toHaveLength(1);
    expect(el.querySelector(button)).not.toBeNull();
  });
});
