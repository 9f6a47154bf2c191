/*
 * Follows the share dialog from the click to the claimed gift, with a fake share network and a
 * fake HTTP backend around the real gift service. The cases differ in where the flow stops: at the
 * share, at the gift request or at "Okay". They also pin down when the receiving-gift flag is
 * cleared and when it is left for the app's resume. The last group checks the helpers that build
 * the shared address and text.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeShare } from '../../../testing/fake-share';
import { AuthSrv } from '../../accounts/auth-srv';
import { API_URL } from '../../core/environment';
import { headingText, withShareQuery } from '../../shell/social-share';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { SHARE } from '../../platform/share/share';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { GIFT_DIALOG_HOST, SHARE_GIFT, type ShareGiftModel } from '../gift-dialog-models';
import { MorningGiftSrv } from '../morning-gift-srv';
import { ShareGiftModalCtrl } from './share-gift-modal';

// Set for the whole file and before `openModal()`, whose `settle` moves the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `exCat` picks the pictured rewards, while `exType` and `catId` go into the gift request; that is
 * why a "test" can carry the type "exercise".
 */
const MODEL: ShareGiftModel = {
  exCat: 'test',
  exType: 'exercise',
  catId: 31,
  share: { type: 'exercise', heading: [{ name: 'Level 1' }, { name: 'Unit test' }] },
};
/**
 * "/api" is the API_URL given below and 31 the model's `catId`.
 */
const GIFT_URL = '/api/exercise/share-receive-gift?cat_id=31';

/**
 * Opens the dialog on a web page unless told otherwise. The host options set the phone-app flag
 * and the Android device separately, and the dialog looks at both.
 */
function openModal(host: { mobileApp?: boolean; android?: boolean } = {}) {
  const network = new FakeShare();
  const close = vi.fn();
  const toast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: API_URL, useValue: '/api' },
      { provide: SHARE, useValue: network },
      { provide: SHARE_GIFT, useValue: MODEL },
      { provide: GIFT_DIALOG_HOST, useExisting: MorningGiftSrv },
      { provide: NgbActiveModal, useValue: { close } },
      { provide: ToastSrv, useValue: { error: toast } },
      { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'me' }) } },
      {
        provide: HOST_BRIDGE,
        useValue: { device: () => ({ android: !!host.android, ios: false, desktop: false }) },
      },
    ],
  });
  TestBed.inject(AppScope).isMobileApp.set(!!host.mobileApp);
  // The dialog's host token points to this same instance, so the tests can read its flag and spy
  // on its methods.
  const srv = TestBed.inject(MorningGiftSrv);
  const fixture = TestBed.createComponent(ShareGiftModalCtrl);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Lets pending promises run without moving the clock, then renders what they changed.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // When this returns, a successful share has already sent its gift request, which waits for the
  // test to answer.
  const share = async () => {
    el.querySelector<HTMLButtonElement>('.share-gift-share')!.click();
    await settle();
  };
  return {
    network,
    close,
    toast,
    srv,
    el,
    settle,
    share,
    http: TestBed.inject(HttpTestingController),
  };
}

describe('ShareGiftModalCtrl', () => {
  it('a share of the test asks for its gift, shows it, and "Okay" applies it', async () => {
    const { network, srv, el, share, settle, http, close } = openModal();
    expect(el.textContent).toContain('Share this test to claim one of these');
    await share();
    expect(network.shared).toEqual([
      expect.objectContaining({
        quote: 'Level 1 > Unit test > ',
        link: expect.stringContaining('share=exercise'),
      }),
    ]);
    // On the web the flag ends with the share, before the gift is asked for.
    expect(srv.receivingGift()).toBe(false);
    // The prize shows value times quantity: 10 x 3 gives "x 30".
    const gift = { type: 'zint', value: 10, quantity: 3 };
    const reply = { error_code: 0, gift, zint: 370, virtual_items: [] };
    http.expectOne(GIFT_URL).flush(reply);
    await settle();
    // With the gift received the close button is gone, which leaves "Okay" as the way out.
    expect(el.querySelector('.share-gift-close')).toBeNull();
    expect(el.querySelector('.share-gift-prize')?.textContent).toContain('x 30');
    // Replaced before the click, so "Okay" only records what it would apply: the whole reply and
    // the gift from it.
    const apply = vi.spyOn(srv, 'animateReceivedGift').mockReturnValue(undefined);
    el.querySelector<HTMLButtonElement>('.share-gift-okay')!.click();
    expect(apply).toHaveBeenCalledWith(expect.objectContaining({ zint: 370 }), gift);
    expect(close).toHaveBeenCalled();
  });

  // The first case is a normal HTTP reply whose body carries error code 2, and its message is
  // added to the toast. The second is an HTTP 500 with no body, so the toast has no detail.
  it.each<[string, (http: HttpTestingController) => void, string | undefined]>([
    [
      'an error code',
      (http) => http.expectOne(GIFT_URL).flush({ error_code: 2, message: 'Already' }),
      "Can't get gift. Please try again. Error: Already",
    ],
    [
      'a failed request',
      (http) => http.expectOne(GIFT_URL).flush(null, { status: 500, statusText: 'x' }),
      "Can't get gift. Please try again",
    ],
  ])(
    'the gift refused by %s: the toast, and the share is offered again',
    async (_, answer, told) => {
      const { el, share, settle, http, toast } = openModal();
      await share();
      answer(http);
      await settle();
      expect(toast).toHaveBeenCalledWith(told);
      // The button is usable again because the dialog ends its sharing state after a refused gift
      // as well.
      expect(el.querySelector<HTMLButtonElement>('.share-gift-share')?.disabled).toBe(false);
    },
  );

  it('a failed share asks for nothing and leaves the gift flow to the resume', async () => {
    const { network, srv, el, share, http, toast } = openModal();
    // Set after opening is soon enough, since the network is not used before the click.
    network.fails = true;
    await share();
    // Matches any request at all, so this proves that nothing was sent.
    http.expectNone(() => true);
    expect(toast).not.toHaveBeenCalled();
    // The failed share returns before the line that clears the flag on the web.
    expect(srv.receivingGift()).toBe(true);
    expect(el.querySelector('.share-gift-share')).not.toBeNull();
  });

  it("on Android the network's app returns through a resume, so the flag stays for it", async () => {
    const { srv, share, http } = openModal({ mobileApp: true, android: true });
    await share();
    // The gift is asked for right after the share here too; only the clearing of the flag differs.
    // The request stays unanswered, as its reply plays no part.
    http.expectOne(GIFT_URL);
    expect(srv.receivingGift()).toBe(true);
  });
});

describe('the shared address and text', () => {
  // The parameter goes to the end of the address, behind the hash route if there is one. It is
  // joined with "?" when there is no query yet and with "&" when there is.
  it.each([
    ['http://h/#!/en/grade-test/9', 'http://h/#!/en/grade-test/9?share=exercise'],
    ['http://h/#!/en/grade-test/9?x=1', 'http://h/#!/en/grade-test/9?x=1&share=exercise'],
    ['http://h/path?a=1', 'http://h/path?a=1&share=exercise'],
  ])('%s is shared as %s', (href, shared) => {
    expect(withShareQuery(href, 'exercise')).toBe(shared);
  });

  // The trail mixes plain strings with objects. " Topic " is trimmed, and the empty name and the
  // null are dropped without leaving a double separator, so five entries give three names.
  it('a trail becomes one line of its names; a plain heading stays as it is', () => {
    expect(
      headingText(['Level 1', { name: ' Topic ' }, { name: '' }, null, { name: 'Test' }]),
    ).toBe('Level 1 > Topic > Test');
    expect(headingText('Unit test')).toBe('Unit test');
  });
});
