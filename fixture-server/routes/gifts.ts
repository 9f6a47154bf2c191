import { readDataFile, type FixtureApi } from '../fixture-api';
import { onReset } from '../server';
import { addToXpToday, keep, totalsOf, withToken, type Totals } from './rewards';

interface Gift {
  type: string;
  value: number;
  quantity: number;
  zint_ads?: number | null;
  expired?: boolean;
  claimed?: boolean;
}

interface MorningGift {
  gift: Gift;
  list_rewwards: { received: boolean }[];
  [field: string]: unknown;
}

const DATA = readDataFile<{ morningGifts: Record<string, MorningGift>; shareGift: Gift }>(
  'gifts.json',
);

/** Today's gift of each learner since the last reset. */
const giftsByUser = new Map<string, MorningGift>();
/** The tests whose share gift each learner has had, as "user/area/test". */
const sharedTests = new Set<string>();
onReset(() => {
  giftsByUser.clear();
  sharedTests.clear();
});

function giftOf(userId: string): MorningGift | undefined {
  if (!giftsByUser.has(userId) && DATA.morningGifts[userId]) {
    giftsByUser.set(userId, structuredClone(DATA.morningGifts[userId]));
  }
  return giftsByUser.get(userId);
}

/** Applies a gift of `amount` (XP and Zint) or of its units (items). */
function give(totals: Totals, gift: Gift, amount: number): void {
  if (gift.type === 'xp') {
    totals.exp += amount;
    totals.goal.exp_today += amount;
  } else if (gift.type === 'zint') {
    totals.zint += amount;
    totals.data_zint.earned_today += amount;
  } else {
    const item = totals.virtual_items.find((i) => i.type === itemType(gift.type));
    if (item) item.quantity += gift.quantity;
    else totals.virtual_items.push({ type: itemType(gift.type), quantity: gift.quantity });
  }
}

/** The totals and items a gift reply carries. */
function claimTotals(totals: Totals) {
  return {
    exp: totals.exp,
    zint: totals.zint,
    data_zint: totals.data_zint,
    goal: totals.goal,
    virtual_items: totals.virtual_items,
  };
}

/** The gift kind "wc_bomb" delivers the item kind "bomb". */
function itemType(giftType: string): string {
  return giftType === 'wc_bomb' ? 'bomb' : giftType;
}

/**
 * The morning gift: today's record, and the claim, plain ("free") or after a video (a first
 * call without a tracking id hands one out; the call after the video gives `zint_ads`). The
 * gift for sharing a test, once per test.
 */
export default function register(api: FixtureApi): void {
  const learner = { session: 'learner' } as const;
  // The XP popup lists today's gift from the day's report.
  addToXpToday((userId) => {
    const record = giftOf(userId);
    return record ? { morningGift: record } : {};
  });

  api.get(
    '/user/get-morning-gift',
    (req) => api.ok(null, { morningGift: giftOf(req.session!.userId!) ?? null }),
    learner,
  );

  api.get(
    '/user/receive-morning-gift',
    withToken(api, (req, userId) => {
      const record = giftOf(userId);
      if (!record) return api.fail(1, 'No gift today');
      const tracking = req.query.get('tracking_id');
      if (!tracking) return api.ok(null, { tracking_id: `mg-${userId}` });
      const gift = record.gift;
      if (gift.claimed || gift.expired) return api.fail(2, 'The gift can no longer be claimed');
      let amount = gift.quantity * gift.value;
      if (tracking !== 'free') {
        if (tracking !== `mg-${userId}` || !(Number(gift.zint_ads) > 0)) {
          return api.fail(3, 'This video was not for this gift');
        }
        amount = Number(gift.zint_ads);
      }
      const totals = totalsOf(userId);
      give(totals, gift, amount);
      gift.claimed = true;
      const step = record.list_rewwards.find((s) => !s.received);
      if (step) step.received = true;
      keep(userId, totals);
      return api.ok(null, {
        type: gift.type,
        ...claimTotals(totals),
        level_upgraded: null,
        title_upgraded: null,
        morningGift: record,
        nextGift: record['nextGift'] ?? null,
      });
    }),
    learner,
  );

  for (const area of ['exercise', 'speaking']) {
    api.get(
      `/${area}/share-receive-gift`,
      withToken(api, (req, userId) => {
        const catId = req.query.get('cat_id');
        if (!catId) return api.fail(1, 'No test named');
        const key = `${userId}/${area}/${catId}`;
        if (sharedTests.has(key)) return api.fail(2, 'The gift of this test was already received');
        sharedTests.add(key);
        const gift = structuredClone(DATA.shareGift);
        const totals = totalsOf(userId);
        give(totals, gift, gift.quantity * gift.value);
        keep(userId, totals);
        return api.ok(null, { gift, type: gift.type, ...claimTotals(totals) });
      }),
      learner,
    );
  }
}
