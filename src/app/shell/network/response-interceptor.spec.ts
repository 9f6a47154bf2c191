/*
 * Sends GETs through the interceptor to a fake backend and checks what the replies leave behind:
 * the stored session pair, console errors, the maintenance dialog and the outcome the caller gets.
 * The update service, storage and dialogs are the real ones, so storage and the page's DOM are
 * read directly. Both groups go through `reply`, which sends, answers and returns the outcome as
 * data. Storage and open dialogs outlive a test, so setup clears the first and teardown dismisses
 * the second.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AUTH_KEYS } from '../../core/session-keys';
import { AppUpdateSrv } from './app-update-srv';
import { responseInterceptor } from './response-interceptor';
import { StorageSrv } from '../../core/storage-srv';
import { ModalStack } from '../dialogs/modal-stack';

/**
 * Seeded before each test, so a case that expects this pair back shows that the reply wrote
 * nothing.
 */
const OLD = { sid: 'old-sid', token: 'old-token' };

describe('responseInterceptor', () => {
  let http: HttpClient;
  let httpTesting: HttpTestingController;
  let storage: StorageSrv;
  let appUpdateSrv: AppUpdateSrv;

  beforeEach(() => {
    // Must come before the seeding below; a user left by an earlier row would turn the "no user
    // stored" cases into mismatches.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([responseInterceptor])),
        provideHttpClientTesting(),
        provideTranslateService(),
      ],
    });
    // With animation off, a dismissed dialog leaves the page without waiting for a CSS transition.
    TestBed.inject(NgbConfig).animation = false;
    const translate = TestBed.inject(TranslateService);
    // The text carries its own span, so it is rendered as markup; that is what makes escaping the
    // inserted time matter.
    translate.setTranslation('en', {
      MaintenanceMsg:
        'Talvoro server is currently under maintenance and should be back at <span>{{time}}</span>.',
    });
    translate.use('en');
    http = TestBed.inject(HttpClient);
    httpTesting = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageSrv);
    appUpdateSrv = TestBed.inject(AppUpdateSrv);
    storage.set(AUTH_KEYS.sessionId, OLD.sid);
    storage.set(AUTH_KEYS.token, OLD.token);
  });

  afterEach(() => {
    // Dialogs hang on the shared document, where the next test's `noticeMessage` would still find
    // an old one.
    TestBed.inject(NgbModal).dismissAll();
    httpTesting.verify();
    vi.restoreAllMocks();
  });

  /** Sends one GET and answers it; resolves with the caller's outcome. */
  async function reply(
    status: number,
    headers: Record<string, string>,
    body: object | string = {},
  ) {
    // Both outcomes become a value, so a 503 does not reject and the test can inspect the error.
    // `firstValueFrom` subscribes at once, which is why the request is already there for
    // `expectOne`.
    const outcome = firstValueFrom(http.get('/api/x')).then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    httpTesting.expectOne('/api/x').flush(body, { status, statusText: 'S', headers });
    return outcome;
  }

  function stored() {
    return { sid: storage.get(AUTH_KEYS.sessionId), token: storage.get(AUTH_KEYS.token) };
  }

  describe('session headers', () => {
    // The header names differ in case on purpose: lookup in `HttpHeaders` ignores case.
    const both = { 'X-QV-SID': 'new-sid', 'x-csrf-token': 'new-token' };
    const renewed = { sid: 'new-sid', token: 'new-token' };

    // Columns are name, stored user, status, headers, expected pair and whether a mismatch is
    // logged. With a stored user the uid header must equal the id as text: 42 matches "42", while
    // 7 against "8" or against no header keeps the old pair. Sid and token renew separately, so a
    // lone token leaves `old-sid`, and empty values replace nothing. Statuses outside 200 to 299
    // change nothing, even with a matching uid.
    it.each([
      ['no user stored, with uid', undefined, 200, { ...both, 'X-QV-UID': '7' }, renewed, false],
      ['no user stored, no uid', undefined, 200, both, renewed, false],
      ['same user', { id: '7' }, 204, { ...both, 'X-QV-UID': '7' }, renewed, false],
      [
        'numeric stored id equals its text',
        { id: 42 },
        200,
        { ...both, 'X-QV-UID': '42' },
        renewed,
        false,
      ],
      ['other user', { id: '7' }, 200, { ...both, 'X-QV-UID': '8' }, OLD, true],
      ['user stored, no uid', { id: '7' }, 200, both, OLD, true],
      [
        'only the token',
        undefined,
        200,
        { 'X-CSRF-TOKEN': 'new-token' },
        { ...OLD, token: 'new-token' },
        false,
      ],
      ['empty headers', undefined, 200, { 'X-QV-SID': '', 'X-CSRF-TOKEN': '' }, OLD, false],
      ['401 reply', undefined, 401, both, OLD, false],
      ['500 reply', { id: '7' }, 500, { ...both, 'X-QV-UID': '7' }, OLD, false],
    ])('%s', async (_name, user, status, headers, expected, logged) => {
      // Raw: ids may come as numbers, which the record type does not say.
      if (user) localStorage.setItem(AUTH_KEYS.currentUser, JSON.stringify(user));
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await reply(status, headers);
      expect(stored()).toEqual(expected);
      // Zero calls also shows that the interceptor's own catch stayed quiet, since it logs through
      // `console.error` too.
      expect(consoleError).toHaveBeenCalledTimes(logged ? 1 : 0);
      if (logged) {
        // Both logged rows store id 7; the row without a uid header ends in "OF null".
        expect(consoleError).toHaveBeenCalledWith(
          `CURRENT UID 7 DOES NOT MATCH NEW SID OF ${headers['X-QV-UID' as keyof typeof headers] ?? null}`,
        );
      }
    });
  });

  describe('maintenance answers', () => {
    const maintenance = (until: unknown) => ({ isMaintenance: true, until });

    // The tick runs the notice's effect and renders its message. `textContent` turns escaped
    // characters back into plain ones, so an escaped tag reads as its literal text; without a
    // notice the result is undefined.
    function noticeMessage(): string | undefined {
      TestBed.tick();
      return (
        document.querySelector('.modal-server-maintenance .server-maintenance-message')
          ?.textContent ?? undefined
      );
    }

    it('opens one notice for a burst, shows the first time as plain text and still fails the call', async () => {
      // The spy has no replacement implementation, so the dialog really opens while its calls are
      // counted.
      const open = vi.spyOn(TestBed.inject(ModalStack), 'open');
      const first = await reply(503, {}, maintenance('<b>10:00</b> 1/2'));
      // Arrives while the first notice still counts as open, so 11:00 must neither open a second
      // dialog nor replace 10:00.
      await reply(503, {}, maintenance('11:00'));
      await vi.waitFor(() => expect(noticeMessage()).toContain('back at <b>10:00</b> 1/2.'));

      expect(open).toHaveBeenCalledTimes(1);
      // Together with the literal tags found in the text above, this shows the server's markup was
      // escaped rather than parsed or dropped.
      expect(document.querySelector('.modal-server-maintenance b')).toBeNull();
      expect(first.ok).toBe(false);
      // An unexpected success yields undefined here, which fails the match; the error's status and
      // body must reach the caller unchanged.
      expect(
        first.ok ? undefined : (first.error as { status: number; error: unknown }),
      ).toMatchObject({
        status: 503,
        error: maintenance('<b>10:00</b> 1/2'),
      });
    });

    // Each row breaks one condition for a notice: the flag is absent or false, the body is text
    // that does not parse as JSON, or the status is not 503.
    it.each([
      ['a 503 without the flag', 503, { until: '10:00' }],
      ['a 503 with a false flag', 503, { isMaintenance: false }],
      ['a 503 with a text body', 503, 'Service Unavailable'],
      ['a 500 with the flag', 500, { isMaintenance: true }],
    ])('%s opens nothing', async (_name, status, body) => {
      const open = vi.spyOn(TestBed.inject(ModalStack), 'open');
      await reply(status, {}, body);
      expect(open).not.toHaveBeenCalled();
    });

    it('opens again only after closeMaintenanceModal, which does nothing before any notice', async () => {
      const open = vi.spyOn(TestBed.inject(ModalStack), 'open');
      appUpdateSrv.closeMaintenanceModal();
      expect(appUpdateSrv.isMaintenance).toBe(false);

      await reply(503, {}, maintenance('10:00'));
      // Dismissing dialogs for a route change does not end the maintenance state: the 10:30 answer
      // below still opens nothing.
      TestBed.inject(ModalStack).dismissAll('routeChanged');
      await reply(503, {}, maintenance('10:30'));
      expect(open).toHaveBeenCalledTimes(1);
      expect(appUpdateSrv.isMaintenance).toBe(true);

      appUpdateSrv.closeMaintenanceModal();
      expect(appUpdateSrv.isMaintenance).toBe(false);
      // A missing time still opens the notice; the placeholder is then filled with nothing, giving
      // "back at .".
      await reply(503, {}, maintenance(undefined));
      expect(open).toHaveBeenCalledTimes(2);
      await vi.waitFor(() => expect(noticeMessage()).toContain('back at .'));

      appUpdateSrv.closeMaintenanceModal();
      await vi.waitFor(() => expect(TestBed.inject(NgbModal).hasOpenModals()).toBe(false));
    });
  });
});
