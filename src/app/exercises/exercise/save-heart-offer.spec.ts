/*
 * Runs SaveHeartOffer against a hand-built host and fake timers, checking when the offer appears,
 * what it reports and when it stops holding Finish. The tests feed in check replies or player
 * events, advance the clock, then read the player signals, the report log and the heart count.
 * Time and the busy flag move only under test control, so the order of advances and flag changes
 * is part of each scenario.
 */
import { SaveHeartOffer, type OfferHost } from './save-heart-offer';
import { ScreenTimers } from '../../core/screen-timers';

/** A screen with a busy flag and reports that settle when the test says so. */
function setUp() {
  const timers = new ScreenTimers();
  let busy = false;
  const waiting: (() => void)[] = [];
  // One object serves as every item, so a test moves to a "next item" by deleting adsSkipped from
  // it.
  const item: { adsSkipped?: boolean } = {};
  const reports: string[] = [];
  let hearts = 0;
  const host: OfferHost = {
    timers,
    exId: 'ex1',
    isBusy: () => busy,
    setBusy: (value) => {
      busy = value;
      // Releases one callback, not the whole queue: a released report raises the flag again, and
      // its own setBusy(false) lets the next one through.
      if (!value) waiting.shift()?.();
    },
    whenFree: (fn) => (busy ? waiting.push(fn) : fn()),
    currentItem: () => item,
    startReport: () => (reports.push('start'), Promise.resolve({ tracking_id: 'T1' })),
    endReport: (id) => (reports.push(`end ${id}`), Promise.resolve({})),
    skipReport: () => (reports.push('skip'), Promise.resolve({})),
    addHeart: () => hearts++,
  };
  const offer = new SaveHeartOffer(host);
  return {
    offer,
    timers,
    item,
    reports,
    hearts: () => hearts,
    setBusy: (value: boolean) => host.setBusy(value),
  };
}

const OFFER = { data_ads: { showAd: true } };

describe('SaveHeartOffer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows after a wrong answer 2000 ms later and frees Finish a second after that', async () => {
    const { offer } = setUp();
    // With counts false the delay is 2000 ms, so the exp_add of 5 must not lengthen it.
    offer.onCheckReply({ ...OFFER, exp_add: 5, exp_combo: 2 }, false, 3);
    expect(offer.holdsFinish()).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(offer.player.shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(offer.player.shown()).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(offer.holdsFinish()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(offer.holdsFinish()).toBe(false);
  });

  it('waits for the combo stars after a right answer: 400 × (exp_add + 3) + 2000', async () => {
    const { offer } = setUp();
    // Here 400 × (5 + 3) + 2000 = 5200 ms, hence the checks at 5199 and one millisecond later.
    offer.onCheckReply({ ...OFFER, exp_add: 5, exp_combo: 2 }, true, 3);
    await vi.advanceTimersByTimeAsync(5199);
    expect(offer.player.shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(offer.player.shown()).toBe(true);
  });

  it.each([
    ['no offer in the reply', {}, false, 3],
    ['a wrong answer without hearts', OFFER, false, 0],
  ])('stays off with %s', async (_name, reply, counts, allowance) => {
    const { offer } = setUp();
    offer.onCheckReply(reply, counts, allowance);
    await vi.advanceTimersByTimeAsync(10000);
    expect(offer.player.shown()).toBe(false);
    expect(offer.holdsFinish()).toBe(false);
  });

  it('shows an untouched offer once more on the next item, then reports the skip', async () => {
    const { offer, item, reports } = setUp();
    offer.onCheckReply(OFFER, false, 3);
    // 3000 ms covers the 2000 ms delay plus the second after which commercialShown is set.
    await vi.advanceTimersByTimeAsync(3000);
    // The first call marks the item skipped, sets is2ndSaveHeartAdsShown and returns before
    // turnOff, so the offer stays up and nothing is reported.
    offer.beforeNext();
    expect(offer.player.shown()).toBe(true);
    expect(reports).toEqual([]);
    // the next item's reply offers again, and the learner moves on once more
    delete item.adsSkipped;
    offer.onCheckReply(OFFER, false, 3);
    await vi.advanceTimersByTimeAsync(3000);
    // The second-showing flag outlives the new reply, so this call reports the skip and then turns
    // the offer off.
    offer.beforeNext();
    expect(reports).toEqual(['skip']);
    expect(offer.player.shown()).toBe(false);
  });

  it('counts the list reply’s offer as the second showing', async () => {
    const { offer, reports } = setUp();
    offer.startFromList(true);
    expect(offer.player.shown()).toBe(true);
    offer.onCheckReply(OFFER, false, 3);
    await vi.advanceTimersByTimeAsync(3000);
    offer.beforeNext();
    expect(reports).toEqual(['skip']);
  });

  it('reports a video that ends during a check once the check is back, and counts its heart', async () => {
    const { offer, reports, hearts, setBusy } = setUp();
    offer.onCheckReply(OFFER, false, 3);
    await vi.advanceTimersByTimeAsync(3000);
    offer.player.onStart();
    // Advancing by zero lets the start report's promise chain settle, which stores T1 and lowers
    // the busy flag before the test raises it.
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toEqual(['start']);
    setBusy(true); // a check goes out while the video plays
    offer.player.onFinish();
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toEqual(['start']);
    // Lowering the flag runs the parked end report at once, but the heart is added in its then
    // step, so the promises must settle first.
    setBusy(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toEqual(['start', 'end T1']);
    expect(hearts()).toBe(1);
  });

  it('lets Next and Finish go 15 s after a video started, even without its end', async () => {
    const { offer } = setUp();
    offer.player.onStart();
    expect(offer.adsPlaying()).toBe(true);
    await vi.advanceTimersByTimeAsync(15000);
    expect(offer.adsPlaying()).toBe(false);
  });

  it('does nothing once the screen is left', async () => {
    const { offer, timers } = setUp();
    offer.onCheckReply(OFFER, false, 3);
    // The pending showing was scheduled through this same timers object, so stopping it has to
    // cancel the 2000 ms wait.
    timers.stop();
    await vi.advanceTimersByTimeAsync(10000);
    expect(offer.player.shown()).toBe(false);
  });

  it.each([
    [true, false, true, true],
    [true, false, false, false],
    // The video's end says no video is ready, before the offer's own finish step has run.
    [true, true, false, true],
    [false, true, true, false],
  ])('shown %s, accepted %s, a video ready %s: on screen %s', (shown, inited, ready, onScreen) => {
    const { offer } = setUp();
    offer.player.shown.set(shown);
    offer.player.inited.set(inited);
    expect(offer.onScreen(ready)).toBe(onScreen);
  });
});
