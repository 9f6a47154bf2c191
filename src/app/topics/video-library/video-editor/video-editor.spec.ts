/*
 * Drives the real editor through its DOM, with HTTP answered by hand and the clock faked. `open`
 * builds the editor with stubbed surroundings and returns helpers to type, let time pass and read
 * the overlay. The tests then walk the path from link to lookup to save, including refusals, and
 * check toasts and the value the dialog closes with.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { TEST_API, setUpRest } from '../../../../testing/rest-testing';
import { AuthSrv } from '../../../accounts/auth-srv';
import { DOMAIN_URL } from '../../../core/environment';
import { CLIPBOARD } from '../../../platform/clipboard/clipboard-port';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { HostInfo } from '../../../shell/scope/host-info';
import { VideoDetailOpener } from '../../video-detail/video-detail-opener';
import { VideoEditorCtrl } from './video-editor';

const GOOD = 'https://www.youtube.com/watch?feature=share&v=goodfilm001';
/**
 * The link is encoded as a whole; otherwise its own `&v=` would be read as a separate parameter of
 * the lookup.
 */
const LOOKUP = `${TEST_API}/user/fetch-video-link?url=${encodeURIComponent(GOOD)}&preview=1&created_from=video`;
const FOUND = {
  id: 20,
  title: 'Asking the way',
  url: GOOD,
  thumbnail: '/img/a.png',
  script: { data: [{ content: 'Excuse me.' }] },
};

describe('VideoEditorCtrl', () => {
  // Shared by all tests and by the stubs, so `open` empties both arrays in place instead of
  // replacing them.
  const toasts: string[] = [];
  const closed: unknown[] = [];
  const agent = navigator.userAgent;

  // The fake clock must be in place before the editor is created, or its waits would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
  });

  async function open(userAgent = agent) {
    toasts.length = closed.length = 0;
    // Set before the component is created, because the editor reads the user agent once, in its
    // constructor. `afterEach` puts the real one back.
    Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true });
    const { http } = setUpRest(
      provideTranslateService(),
      { provide: DOMAIN_URL, useValue: 'https://web.test' },
      { provide: NgbActiveModal, useValue: { close: (v: unknown) => closed.push(v) } },
      { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
      { provide: NavSrv, useValue: { getLang: () => 'en' } },
      { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 42 }) } },
      { provide: HostInfo, useValue: { testIsMobileBrowser: () => false } },
      { provide: VideoDetailOpener, useValue: { openVideo: () => undefined } },
      { provide: CLIPBOARD, useValue: { readText: async () => `  ${GOOD} \n` } },
    );
    const fixture = TestBed.createComponent(VideoEditorCtrl);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const field = el.querySelector('input')!;
    // The async advance also lets pending promises run, so `settle()` with 0 ms is enough to
    // process a flushed reply; the redraw afterwards makes the result visible in the DOM.
    const settle = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    const type = async (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await settle();
    };
    const save = el.querySelector<HTMLButtonElement>('.ve-save')!;
    const overlay = () => el.querySelector('.ve-overlay')?.textContent?.trim() ?? '';
    return { http, el, type, settle, save, overlay };
  }

  it('looks a link up 400 ms after the last change, says "Processing" after 10 s, then saves it', async () => {
    const { http, el, type, settle, save, overlay } = await open();
    await type('https://youtu.be/x');
    // The second link arrives 300 ms into the first wait and restarts it. Nothing is asked 399 ms
    // later, and one more millisecond completes the 400, so the first link is never looked up.
    await settle(300);
    await type(GOOD);
    await settle(399);
    http.expectNone(() => true);
    await settle(1);
    const lookup = http.expectOne(LOOKUP);
    expect(overlay()).toBe('Loading');
    // The "Processing" timer starts with the lookup, not with the typing, so the full 10 s are
    // counted from the request.
    await settle(10_000);
    expect(overlay()).toBe('Processing');
    lookup.flush({ error_code: 0, ...FOUND });
    await settle();
    expect(overlay()).toBe('');
    expect(el.querySelector('video-fragment')?.textContent).toContain(
      'Video script is available and ready',
    );
    expect(save.disabled).toBe(false);

    save.click();
    const add = http.expectOne(`${TEST_API}/video/update-posted?video_id=20`);
    expect(add.request.method).toBe('POST');
    add.flush({ error_code: 0, comment_id: 9020 });
    await settle();
    // The dialog closes with the found film plus the `comment_id` from the add reply.
    expect(closed).toEqual([expect.objectContaining({ id: 20, comment_id: 9020 })]);
  });

  it('a blocked film says so; a 10-character id asks nothing; "Save" stays off', async () => {
    const { http, type, settle, save, overlay } = await open();
    await type(GOOD);
    await settle(400);
    // The refusal comes as an ordinary reply whose body carries the error code, not as an HTTP
    // failure.
    http.expectOne(LOOKUP).flush({ error_code: 403, message: 'blocked', data: null });
    await settle();
    expect(overlay()).toBe('');
    expect(toasts).toEqual(['This video is blocked by admin due to policy violation.']);
    expect(save.disabled).toBe(true);

    // `goodfilm00` is one character short of the 11 in `goodfilm001`, so the link check rejects it
    // before any request. The earlier film has been cleared as well, which keeps "Save" off.
    await type('https://youtu.be/goodfilm00');
    await settle(400);
    http.expectNone(() => true);
    expect(save.disabled).toBe(true);
  });

  // Covers both ways an add can fail: a reply with an error code, whose message is shown as it is,
  // and a request that breaks, whose error is turned into text.
  it('a refused add keeps the editor open with the server message, and can be tried again', async () => {
    const { http, type, settle, save } = await open();
    await type(GOOD);
    await settle(400);
    http.expectOne(LOOKUP).flush(FOUND);
    await settle();
    save.click();
    http
      .expectOne(() => true)
      .flush({ error_code: 409, message: 'Already added by someone else', data: null });
    await settle();
    expect(closed).toEqual([]);
    expect(toasts).toEqual(['Already added by someone else']);
    // The found film is kept and the saving mark is taken back, so a second click needs no new
    // lookup.
    expect(save.disabled).toBe(false);
    save.click();
    http.expectOne(() => true).error(new ProgressEvent('offline'));
    await settle();
    expect(closed).toEqual([]);
    expect(toasts[1]).toMatch(/^Error while calling /);
  });

  // The stubbed host says this is no mobile browser, which leaves the user agent to decide: the
  // first string contains "Chrome", the second does not.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36',
      true,
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0', false],
  ])('paste button for %s: %s', async (userAgent, shown) => {
    const { el, http, settle } = await open(userAgent);
    const paste = el.querySelector<HTMLButtonElement>('.ve-paste');
    expect(!!paste).toBe(shown);
    if (!paste) return;
    paste.click();
    // A pasted link goes through the same 400 ms wait as a typed one.
    await settle(400);
    // The pasted text is trimmed before it is looked up.
    http.expectOne(LOOKUP);
  });
});
