/*
 * Checks when the contact form and the webinar modal open, what gets posted and how long a
 * postponement lasts. setUp() swaps the modal stack for a recorder whose results the test settles
 * by hand, and stubs the toast, the location and the current user, while the service and its
 * storage are the real ones. A test usually writes a session reply with store(), calls the service
 * and then looks at the opened modals, the requests or the storage.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AuthSrv } from '../accounts/auth-srv';
import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { TEST_API, setUpRest } from '../../testing/rest-testing';
import { ContactInfoSrv } from './contact-info-srv';
import { LEAD_FORM_HOST } from './lead-form-host';
import { WEBINAR_HIDE_MS } from './webinar-hide-map';

const T = Date.UTC(2026, 0, 10, 8);
const CONTACT = { user_name: 'Lan', calling_codes: [{ code: 'VN', default: true }] };
const WEBINAR = { order: 3, title1: 'One', date_to: '14/01' };

function setUp(path = '/en/topics', user = 'u1') {
  const open = vi.fn();
  // One entry per opened modal, in opening order: close() resolves its result and dismiss()
  // rejects it. Nothing settles by itself, so a modal counts as open until the test ends it.
  const ends: { close(): void; dismiss(): void }[] = [];
  const error = vi.fn();
  // The stub returns this same object on every call, so a test changes the learner by assigning a
  // new id to it.
  const currentUser = { id: user };
  const rest = setUpRest(
    { provide: ToastSrv, useValue: { error } },
    { provide: Location, useValue: { path: () => path } },
    { provide: AuthSrv, useValue: { getCurrentUser: () => currentUser } },
    {
      provide: ModalStack,
      useValue: {
        open: (...args: unknown[]) => {
          open(...args);
          // The Promise constructor runs its callback synchronously, so end is filled before it is
          // read two lines on; the "!" tells the compiler so.
          let end!: { resolve: () => void; reject: () => void };
          const result = new Promise<void>((resolve, reject) => (end = { resolve, reject }));
          ends.push({ close: end.resolve, dismiss: end.reject });
          return { result };
        },
      },
    },
  );
  const storage = TestBed.inject(StorageSrv);
  const srv = TestBed.inject(ContactInfoSrv);
  // Identifies each opened modal by the first class of its windowClass option and ignores any
  // further classes.
  const windowClasses = () =>
    open.mock.calls.map((call) => (call[1] as { windowClass: string }).windowClass.split(' ')[0]);
  return { ...rest, open, ends, error, storage, srv, currentUser, windowClasses };
}

const store = (storage: StorageSrv, fields: Record<string, unknown>) =>
  storage.set(AUTH_KEYS.tokenData, { login: true, ...fields });

describe('ContactInfoSrv', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: T });
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it.each(['/vi', '/en?login=1', '/oauth/google'])('opens no form on %s', (path) => {
    const t = setUp(path);
    // With dont_show_form a normal page would post the record silently, so the closing verify()
    // shows that these paths suppress the post as well as the form.
    store(t.storage, { request_contact_info: { ...CONTACT, dont_show_form: true } });
    t.srv.showUpdateContactInfoModal();
    expect(t.open).not.toHaveBeenCalled();
    t.http.verify();
  });

  it('opens one form at a time from the stored reply, again once it closed', async () => {
    const t = setUp();
    // Nothing is stored yet, so there is no contact request to open a form for.
    t.srv.showUpdateContactInfoModal();
    expect(t.open).not.toHaveBeenCalled();
    store(t.storage, { request_contact_info: CONTACT });
    t.srv.showUpdateContactInfoModal();
    t.srv.showUpdateContactInfoModal();
    expect(t.windowClasses()).toEqual(['user-contact-info-modal']);
    // The modal reaches the service through its own injector.
    const injector = (t.open.mock.calls[0][1] as { injector: { get(x: unknown): unknown } })
      .injector;
    expect(injector.get(LEAD_FORM_HOST)).toBe(t.srv);
    // A dismissal rejects the result and must free the place just as a close does. The service
    // learns of it in a promise callback, hence the 0 ms advance before the next attempt.
    t.ends[0].dismiss();
    await vi.advanceTimersByTimeAsync(0);
    t.srv.showUpdateContactInfoModal();
    expect(t.open).toHaveBeenCalledTimes(2);
  });

  it('posts the stored record silently every time when the backend wants no form', () => {
    const t = setUp();
    store(t.storage, { request_contact_info: { ...CONTACT, dont_show_form: true } });
    t.srv.showUpdateContactInfoModal();
    t.srv.showUpdateContactInfoModal();
    // match() returns all pending requests where expectOne() would throw on two. The first is
    // still unanswered when the second call is made, so an open post does not hold back another.
    const posts = t.http.match(`${TEST_API}/user/update-contact-info`);
    expect(posts.map((p) => p.request.body)).toEqual([
      { ...CONTACT, dont_show_form: true },
      { ...CONTACT, dont_show_form: true },
    ]);
    expect(t.open).not.toHaveBeenCalled();
  });

  it("a contact reply's webinar is stored and opens the webinar on top", async () => {
    const t = setUp();
    store(t.storage, { request_contact_info: CONTACT });
    // Not awaited yet: the promise settles only after the request below is flushed, so waiting
    // here would never end.
    const posted = t.srv.updateContactInfo(CONTACT);
    t.http
      .expectOne(`${TEST_API}/user/update-contact-info`)
      .flush({ got_contact_info: true, fs_auto_webinar: WEBINAR });
    await expect(posted).resolves.toMatchObject({ got_contact_info: true });
    expect(t.storage.getRecord(AUTH_KEYS.tokenData)?.fs_auto_webinar).toEqual(WEBINAR);
    expect(t.windowClasses()).toEqual(['auto-webinar-modal']);
  });

  it('a contact post that fails at the HTTP level says so and rejects', async () => {
    const t = setUp();
    const posted = t.srv.updateContactInfo(CONTACT);
    t.http
      .expectOne(`${TEST_API}/user/update-contact-info`)
      .flush(null, { status: 500, statusText: 'Down' });
    await expect(posted).rejects.toBeTruthy();
    expect(t.error).toHaveBeenCalledWith('Error while sending update contact info request');
  });

  it('"Nhắc tôi sau" hides the webinar from this learner for exactly seven days', async () => {
    const t = setUp();
    store(t.storage, { fs_auto_webinar: WEBINAR });
    t.srv.remindLater();
    // The last hidden moment is one millisecond before the end. At T + WEBINAR_HIDE_MS itself the
    // webinar opens again, as the later step shows, so the end is exclusive.
    vi.setSystemTime(T + WEBINAR_HIDE_MS - 1);
    t.srv.showAutoWebinarModal();
    expect(t.open).not.toHaveBeenCalled();

    // The postponement belongs to one learner: u2 gets the webinar at the same moment it is still
    // hidden from u1.
    t.currentUser.id = 'u2';
    t.srv.showAutoWebinarModal();
    expect(t.open).toHaveBeenCalledTimes(1);
    // The modal opened for u2 has to end first; while it is open, a request for u1 would open
    // nothing whatever the clock says.
    t.ends[0].close();
    await vi.advanceTimersByTimeAsync(0);

    t.currentUser.id = 'u1';
    vi.setSystemTime(T + WEBINAR_HIDE_MS);
    t.srv.showAutoWebinarModal();
    expect(t.open).toHaveBeenCalledTimes(2);
    // While it is open, a second request opens nothing.
    t.srv.showAutoWebinarModal();
    expect(t.open).toHaveBeenCalledTimes(2);
  });
});
