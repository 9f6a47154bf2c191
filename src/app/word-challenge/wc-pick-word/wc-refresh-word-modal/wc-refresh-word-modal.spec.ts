/*
 * Drives the refresh dialog through its rendered buttons, with the account, the item service, the
 * ads and the HTTP backend replaced by fakes. The refreshed array is the common measure: an entry
 * means a new list was asked for, and its value is the tracking id that went along. The tests
 * cover when the bomb button is open, what a spent or refused bomb does, and how the video path
 * runs from tracking request to outcome.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeAds, provideFakeAds } from '../../../../testing/fake-ads';
import { TEST_API, setUpRest } from '../../../../testing/rest-testing';
import { AuthSrv } from '../../../accounts/auth-srv';
import { NO_CACHE } from '../../../core/get-cache';
import { VirtualItemSrv } from '../../../progress/virtual-item-srv';
import { AppScope } from '../../../shell/scope/app-scope';
import { REFRESH_WORD_MODEL, WcRefreshWordModal } from './wc-refresh-word-modal';

const TRACKING = `${TEST_API}/user/tracking-ads`;

function setUp({ user = true, bombs = 1, phone = false } = {}) {
  // Takes unknown so that a call without an id leaves an undefined entry, which differs from no
  // call at all.
  const refreshed: unknown[] = [];
  const ads = new FakeAds();
  const useBomb = vi.fn(() => Promise.resolve());
  const rest = setUpRest(
    provideTranslateService(),
    provideFakeAds(ads),
    { provide: NgbActiveModal, useValue: { dismiss: vi.fn() } },
    { provide: REFRESH_WORD_MODEL, useValue: { refreshed: (id?: unknown) => refreshed.push(id) } },
    { provide: AuthSrv, useValue: { getCurrentUser: () => (user ? { id: 'u1' } : undefined) } },
    { provide: VirtualItemSrv, useValue: { getBomb: () => ({ quantity: bombs }), useBomb } },
  );
  // The component reads this flag when a video is started, and it decides which kind of ad is
  // shown.
  TestBed.inject(AppScope).isMobileApp.set(phone);
  const fixture = TestBed.createComponent(WcRefreshWordModal);
  const el = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  const button = (cls: string) => el.querySelector<HTMLButtonElement>(cls)!;
  const settle = async () => {
    // Each timer turn lets the pending promise callbacks run; several turns cover the chained
    // awaits in the dialog before the view is brought up to date.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  return { ...rest, refreshed, ads, useBomb, fixture, button, settle };
}

describe('WcRefreshWordModal', () => {
  it.each([
    [true, 0, true],
    [true, 2, false],
    [false, 0, false],
  ])('with a stored user %s and %i bombs, "Use" disabled: %s', (user, bombs, disabled) => {
    // Without a stored user the button stays enabled even at 0 bombs, because the count is checked
    // for a stored user only.
    const { button } = setUp({ user, bombs });
    expect(button('.wc-refresh-use').disabled).toBe(disabled);
  });

  it('a spent bomb refreshes; a refused one leaves the modal as it was', async () => {
    const { button, useBomb, refreshed, settle } = setUp();
    // Only the first call is refused; the second click falls back to the resolving mock, which
    // also proves that busy was released.
    useBomb.mockReturnValueOnce(Promise.reject(new Error('No more bomb to use')));
    button('.wc-refresh-use').click();
    await settle();
    expect(refreshed).toEqual([]);
    button('.wc-refresh-use').click();
    await settle();
    // Two attempts at one bomb each, yet a single refresh, and that one carries no tracking id.
    expect([useBomb.mock.calls, refreshed]).toEqual([[[1], [1]], [undefined]]);
  });

  it.each([
    ['the web', false, 'backfill'],
    ['the phone', true, 'WcRefreshWord'],
  ])(
    'on %s a video watched to its end refreshes with its tracking id',
    async (_, phone, placement) => {
      const { button, http, ads, refreshed, settle } = setUp({ phone });
      button('.wc-refresh-watch').click();
      const req = http.expectOne((r) => r.url === TRACKING);
      expect(req.request.params.toString()).toBe('module=word-challenge&sub_module=refresh-word');
      // The request must carry the no-cache mark, since each video needs its own tracking reply.
      expect(req.request.context.get(NO_CACHE)).toBe(true);
      req.flush({ error_code: 0, tracking_id: 'trk-9' });
      await settle();
      expect(ads.shown[0].placement).toBe(placement);
      ads.finish(true);
      await settle();
      expect(refreshed).toEqual(['trk-9']);
    },
  );

  // The three failures run one after another in the same dialog, so each must release busy or the
  // next click would send no request and expectOne would fail.
  it('a video closed early, a refused tracking request or a failed one refresh nothing', async () => {
    const { button, http, ads, refreshed, settle } = setUp();
    button('.wc-refresh-watch').click();
    http.expectOne((r) => r.url === TRACKING).flush({ error_code: 0, tracking_id: 't' });
    await settle();
    ads.finish(false);
    await settle();
    button('.wc-refresh-watch').click();
    http.expectOne((r) => r.url === TRACKING).flush({ error_code: 3 });
    await settle();
    button('.wc-refresh-watch').click();
    http.expectOne((r) => r.url === TRACKING).flush('x', { status: 500, statusText: 'Down' });
    await settle();
    // Just one ad was shown: the refused reply and the failed request both stop before the ad,
    // while the first video was shown but not completed.
    expect([refreshed, ads.shown.length, button('.wc-refresh-watch').disabled]).toEqual([
      [],
      1,
      false,
    ]);
  });
});
