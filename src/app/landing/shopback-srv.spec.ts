/*
 * Follows a referral from the address to the store and on to the backend, with a real router and a
 * mocked HTTP backend. `visit` opens an address and lets the service record it, `report` picks out
 * the resulting request, and the tests then read the stored status. Requests stay open until
 * flushed, which lets a test act while a report is still on its way.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { API_URL } from '../core/environment';
import { LocalStorageSrv } from '../core/local-storage-srv';
import { setUpRouting } from '../../testing/routing';
import { routePattern } from '../shell/routing/route-pattern';
import { ShopbackSrv } from './shopback-srv';

// Registered ahead of the `beforeEach` inside the suite, so the timers are already fake when the
// router and the service are created.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

@Component({ template: '' })
class Blank {}

const ROUTES: Routes = [
  {
    matcher: routePattern('/:lang/abc'),
    component: Blank,
    data: { ctrl: 'BlankCtrl', patterns: ['/:lang/abc'] },
  },
];

describe('ShopbackSrv', () => {
  let http: HttpTestingController;
  let router: Router;
  let shopback: ShopbackSrv;
  let store: LocalStorageSrv;

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_URL, useValue: 'https://api.test' },
      ],
    });
    ({ router } = await setUpRouting(ROUTES));
    http = TestBed.inject(HttpTestingController);
    shopback = TestBed.inject(ShopbackSrv);
    store = TestBed.inject(LocalStorageSrv);
  });
  // Fails a test that left a request unanswered, so a report nobody expected cannot go unnoticed.
  afterEach(() => http.verify());

  async function visit(url: string, signedIn: boolean) {
    // The navigation must finish first: `recordTrackingInfo` takes its parameters from the current
    // route.
    await router.navigateByUrl(url);
    shopback.recordTrackingInfo(signedIn);
    // Lets the second navigation, the one that strips the pair from the address, complete before
    // the test looks at `router.url`.
    await vi.advanceTimersByTimeAsync(0);
  }

  // `r.url` holds no query, so the parameters are compared on their own. `expectOne` also fails
  // when two requests match, which rules out a double report.
  const report = (source: string, id: string) =>
    http.expectOne(
      (r) =>
        r.url === 'https://api.test/affiliate/update-last-transaction' &&
        r.params.get('source') === source &&
        r.params.get('transaction_id') === id,
    );

  it('a signed-in visit stores, strips and reports the pair; the same link is reported again', async () => {
    await visit('/en/abc?utm_source=aff&utm_content=T1&x=1', true);
    expect(router.url).toBe('/en/abc?x=1');
    report('aff', 'T1').flush({ error_code: 0 });
    // The status is written in a promise callback after the reply, so that callback has to run
    // before the store is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.referralTrackingStore()).toEqual({
      source: 'shopback',
      content: 'T1',
      status: 'submitted',
    });
    // The status is already `submitted`, so nothing is sent and the answer is false.
    await expect(shopback.submitTrackingInfo()).resolves.toBe(false);

    // The stored source is now "shopback", so the same pair from the affiliate counts again...
    await visit('/en/abc?utm_source=aff&utm_content=T1', true);
    report('aff', 'T1').flush({ error_code: 0 });
    // ...while the pair as stored is ignored and stays in the address.
    await visit('/en/abc?utm_source=shopback&utm_content=T1', true);
    // Source and content both equal the stored ones, so the service returns before it navigates.
    expect(router.url).toBe('/en/abc?utm_source=shopback&utm_content=T1');
  });

  it('a report that fails stays pending, is not sent twice at once, and goes at the next save', async () => {
    await visit('/en/abc?utm_source=aff&utm_content=T3', true);
    // A session save while the first report is on its way sends nothing more.
    await expect(shopback.submitTrackingInfo()).resolves.toBe(false);
    // The failure only clears the mark of a running report; the stored pair is left alone and can
    // therefore be sent again.
    report('aff', 'T3').flush('down', { status: 500, statusText: 'Error' });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.referralTrackingStore()).toEqual({
      source: 'aff',
      content: 'T3',
      status: 'pending',
    });

    const again = shopback.submitTrackingInfo();
    report('aff', 'T3').flush({ error_code: 0 });
    await expect(again).resolves.toEqual({ error_code: 0 });
    expect(store.referralTrackingStore().status).toBe('submitted');
  });

  it('keeps a visitor pair pending until a signed-in submit, and ignores half a pair', async () => {
    await visit('/en/abc?utm_source=aff', false);
    // Half a pair is turned away before the store is written, so the record is still empty.
    expect(store.referralTrackingStore()).toEqual({});
    await visit('/en/abc?utm_source=aff&utm_content=T2', false);
    expect(store.referralTrackingStore()).toEqual({
      source: 'aff',
      content: 'T2',
      status: 'pending',
    });
    // The signed-out visit sent nothing, so this call makes the first request for T2.
    const submitted = shopback.submitTrackingInfo();
    report('aff', 'T2').flush({ error_code: 0, message: '' });
    await expect(submitted).resolves.toEqual({ error_code: 0, message: '' });
  });
});
