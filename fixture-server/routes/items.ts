/*
 * Serves the routes that sell, spend and grant virtual items, working on the totals that the
 * rewards module holds per user. A handler that changes items loads the totals, makes its checks,
 * alters the object in place, passes it to keep and answers with the new state. Refusals return
 * before any quantity or Zint changes. Prices come from the same documents that are seeded into
 * Firestore.
 */
import { seedFirestore } from '../firebase/firebase-host';
import { readDataFile, type FixtureApi, type FixtureReply } from '../fixture-api';
import { keep, totalsOf, withToken, type Totals } from './rewards';

/**
 * One line of a price list: zint is the cost and quantity the units it adds. Options of type 'ad'
 * can't be bought with Zint.
 */
interface BuyOption {
  quantity: number;
  zint: number;
  type?: string;
}

/**
 * Documents are keyed by full path, such as master_info/buy_bombs, itemIds by item type and
 * streakFreezeUsage by user id.
 */
interface ItemsData {
  documents: Record<string, { free_user?: Record<string, BuyOption> } & Record<string, unknown>>;
  itemIds: Record<string, string>;
  shieldSeconds: number;
  streakFreezeUsage: Record<string, Record<string, unknown>>;
}

const DATA = readDataFile<ItemsData>('items.json');
const ITEM_NAMES: Record<string, string> = {
  bomb: 'Bomb',
  daily_goal_streak_freeze: 'Streak Freeze',
  shield_life: 'Shield',
  extra_life: 'Extra Life',
};

/** The learner's entry of a kind, created at 0 with the backend's id and name. */
export function itemOf(totals: Totals, type: string): Totals['virtual_items'][number] {
  // The entry returned is the one inside totals, so callers change its quantity directly. A lookup
  // can itself add an entry, and the ??= lines fill gaps only, leaving stored ids, names and
  // values as they are.
  let item = totals.virtual_items.find((i) => i.type === type);
  if (!item) {
    item = { type, quantity: 0 };
    totals.virtual_items.push(item);
  }
  item.id ??= DATA.itemIds[type];
  item.name ??= ITEM_NAMES[type];
  item.value ??= '1';
  return item;
}

/** Every stored entry carries its id, so the client can name the one it uses. */
function listed(totals: Totals): Totals['virtual_items'] {
  // Each type is already in the list, so itemOf only completes entries here and never pushes while
  // the loop runs.
  for (const item of totals.virtual_items) itemOf(totals, item.type);
  return totals.virtual_items;
}

/**
 * Finds an option by its price alone, so the first of two with equal prices would win. An unknown
 * document or price gives undefined.
 */
function optionOf(document: string, zint: number): BuyOption | undefined {
  const options = Object.values(DATA.documents[`master_info/${document}`]?.free_user ?? {});
  return options.find((o) => o.type !== 'ad' && o.zint === zint);
}

/**
 * The extra fields are spread last, so they add to the standard ones or replace them.
 */
export function reply(totals: Totals, extra: Record<string, unknown> = {}): FixtureReply {
  return {
    body: {
      error_code: 0,
      message: '',
      zint: totals.zint,
      data_zint: totals.data_zint,
      virtual_items: listed(totals),
      ...extra,
    },
  };
}

/**
 * Virtual items: purchases for Zint (priced by the hosted `master_info` documents), the use of
 * shields, extra lives and bombs, bombs by video, the free-Zint status and the streak-freeze
 * usage report. Every call that changes items needs the session's token.
 */
export default function register(api: FixtureApi): void {
  const learner = { session: 'learner' } as const;
  // Clients reading the hosted documents see the same prices that optionOf charges.
  seedFirestore(DATA.documents);

  // Builds the handler for one kind of item: document names the price list, type the entry that
  // grows.
  const buy = (document: string, type: string) =>
    withToken(api, (req, userId) => {
      // A missing zint parameter becomes 0 and a non-numeric one NaN, which equals no price.
      const option = optionOf(document, Number(req.query.get('zint')));
      if (!option) return api.fail(1, 'Unknown buy option');
      const totals = totalsOf(userId);
      // A balance equal to the price is enough and ends at 0. With 340 Zint, a price of 200 leaves
      // 140 and one of 500 is refused.
      if (totals.zint < option.zint) return api.fail(2, "You don't have enough Zint to pay");
      totals.zint -= option.zint;
      totals.data_zint.spent_today += option.zint;
      itemOf(totals, type).quantity += option.quantity;
      keep(userId, totals);
      return reply(totals);
    });
  api.get('/user/buy-streak-freeze', buy('buy_streakfreezes', 'daily_goal_streak_freeze'), learner);
  api.get('/user/buy-bomb', buy('buy_bombs', 'bomb'), learner);

  api.get(
    '/user/use-virtual-item',
    withToken(api, (req, userId) => {
      const totals = totalsOf(userId);
      // Calling itemOf inside the search gives entries stored without an id theirs before the
      // comparison.
      const item = totals.virtual_items.find(
        (i) => itemOf(totals, i.type).id === req.query.get('id'),
      );
      // The id of another kind of item is refused just like an empty Shield, because this route
      // only starts shields.
      if (!item || item.type !== 'shield_life' || item.quantity < 1) {
        return api.fail(3, 'Not enough Shield');
      }
      item.quantity -= 1;
      // The time is set, not added, so a second Shield used early starts again from the full
      // length.
      totals.data_shield = { remaining_time: DATA.shieldSeconds, total_time: DATA.shieldSeconds };
      keep(userId, totals);
      return reply(totals, { data_shield: totals.data_shield });
    }),
    learner,
  );

  api.get(
    '/exercise/use-extra-life',
    withToken(api, (req, userId) => {
      const totals = totalsOf(userId);
      // A learner without an entry gets one at 0, which the quantity check then refuses.
      const life = itemOf(totals, 'extra_life');
      if (life.id !== req.query.get('id') || life.quantity < 1) {
        return api.fail(3, 'Not enough Extra Life');
      }
      life.quantity -= 1;
      keep(userId, totals);
      return reply(totals);
    }),
    learner,
  );
  // Declining an extra life needs the token but changes no totals.
  api.get(
    '/exercise/no-use-extra-life',
    withToken(api, () => api.ok()),
    learner,
  );

  api.get(
    '/word-challenge/use-bomb',
    withToken(api, (req, userId) => {
      const totals = totalsOf(userId);
      const bomb = itemOf(totals, 'bomb');
      // Missing, zero, negative or non-numeric input counts as 1, and fractions round down: 2.7
      // uses 2, 0.5 uses 1.
      const quantity = Math.max(1, Math.floor(Number(req.query.get('quantity')) || 1));
      if (bomb.quantity < quantity) return api.fail(4, 'No more bomb to use');
      bomb.quantity -= quantity;
      keep(userId, totals);
      return reply(totals);
    }),
    learner,
  );

  // A first call hands out a tracking id; the call after the video grants the bomb.
  api.get(
    '/word-challenge/get-bomb',
    withToken(api, (req, userId) => {
      // The id is derived from the round, r1 giving wc-r1, so nothing has to be stored between the
      // two calls.
      const round = req.query.get('round_id') ?? '';
      const tracking = req.query.get('tracking_id');
      if (!tracking) return api.ok(null, { tracking_id: `wc-${round}` });
      if (tracking !== `wc-${round}`) return api.fail(5, 'This video was not for this round');
      const totals = totalsOf(userId);
      itemOf(totals, 'bomb').quantity += 1;
      keep(userId, totals);
      return reply(totals);
    }),
    learner,
  );
  api.get(
    '/word-challenge/get-bomb-free',
    withToken(api, (_req, userId) => api.ok(null, { tracking_id: `free-${userId}` })),
    learner,
  );

  api.get('/user/ads-zint-status', () => api.ok(null), learner);

  api.get(
    '/user/get-streak-freeze-usage',
    (req) => {
      // A learner without a usage entry gets a reply that omits the field.
      const usage = DATA.streakFreezeUsage[req.session!.userId!];
      return api.ok(null, usage ? { usage } : {});
    },
    learner,
  );
}
