/*
 * Checks what `rememberCampaign` leaves in the real `LocalStorageSrv`. The clock is faked and the
 * storage emptied before each test, so every end time lies at a known distance from now. The table
 * covers the outcome of a single call; the later tests move the clock on and read the store again.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStorageSrv } from '../core/local-storage-srv';
import { rememberCampaign } from './remembered-campaign';

const NOW = Date.UTC(2026, 0, 10, 8);
/**
 * Ends are kept in seconds while the clock counts milliseconds. `NOW` is a whole second, so the
 * division leaves no fraction.
 */
const SECONDS = NOW / 1000;

describe('rememberCampaign', () => {
  let store: LocalStorageSrv;

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    localStorage.clear();
    store = TestBed.inject(LocalStorageSrv);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { case: 'an end ahead', end: SECONDS + 3600, shows: true, kept: 'C1', keptEnd: SECONDS + 3600 },
    { case: 'no end', end: null, shows: true, kept: 'C1', keptEnd: null },
    { case: 'an end of 0', end: 0, shows: true, kept: 'C1', keptEnd: null },
    { case: 'an end a second ago', end: SECONDS - 1, shows: false, kept: null, keptEnd: null },
  ])('$case, over an earlier campaign with an end', ({ end, shows, kept, keptEnd }) => {
    // The earlier end is still ahead here, so a row with `keptEnd: null` proves that the call
    // cleared it.
    store.lastVisitedLandingCampaign('OLD');
    store.lastVisitedLandingExpiredDate(SECONDS + 60);

    expect(rememberCampaign(store, 'C1', end, Date.now())).toBe(shows);
    expect(store.lastVisitedLandingCampaign()).toBe(kept);
    expect(store.lastVisitedLandingExpiredDate()).toBe(keptEnd);
  });

  it('the landing page reads the campaign until its end, then nothing', () => {
    rememberCampaign(store, 'C1', SECONDS + 3600, Date.now());
    vi.setSystemTime(NOW + 3600 * 1000 - 1);
    expect(store.lastVisitedLandingCampaign()).toBe('C1');
    vi.setSystemTime(NOW + 3600 * 1000 + 1000);
    expect(store.lastVisitedLandingCampaign()).toBeNull();
    expect(store.lastVisitedLandingExpiredDate()).toBeNull();
  });

  it('a campaign without an end, opened after one that ended, stays remembered', () => {
    rememberCampaign(store, 'A', SECONDS + 10, Date.now());
    vi.setSystemTime(NOW + 60_000);
    rememberCampaign(store, 'B', null, Date.now());
    // The end of A, ten seconds after `NOW`, is long past by now; had it been left in the store, B
    // would read as null.
    vi.setSystemTime(NOW + 365 * 24 * 3600 * 1000);
    expect(store.lastVisitedLandingCampaign()).toBe('B');
  });
});
