import { readDataFile, type FixtureApi } from '../fixture-api';
import { HttpError } from '../http-body';
import { onReset } from '../server';
import { keep, totalsOf } from './rewards';

interface Pack {
  id: string;
  name: string;
  description: string;
  image: string;
  is_combo: boolean;
  best_choice: boolean;
  price_real: number;
  price_pay: number;
  /** A combo's packs, bought with it. */
  parts?: string[];
}

interface PacksData {
  packages: Pack[];
  purchased: Record<string, string[]>;
}

const DATA = readDataFile<PacksData>('wc-packs.json');

/** Packs each learner owns since the last reset, by user id. */
const owned = new Map<string, Set<string>>();
onReset(() => owned.clear());

function ownedBy(userId: string): Set<string> {
  let packs = owned.get(userId);
  if (!packs) {
    packs = new Set(DATA.purchased[userId] ?? []);
    owned.set(userId, packs);
  }
  return packs;
}

/** A combo counts as owned once all of its packs are. */
function listFor(userId: string) {
  const mine = ownedBy(userId);
  return DATA.packages.map(({ parts, ...pack }) => ({
    ...pack,
    purchased: mine.has(pack.id) || (!!parts && parts.every((id) => mine.has(id))),
  }));
}

/** The packs a learner plays with, for the word picker's line. */
export function unlockedPacks(userId: string): { id: string; name: string }[] {
  return listFor(userId)
    .filter((pack) => pack.purchased && !pack.is_combo)
    .map(({ id, name }) => ({ id, name }));
}

/**
 * The word-pack shop: the list with each learner's purchases, a purchase paid from the
 * learner's Zint (a combo brings its packs), and the packs the word picker names.
 */
export default function register(api: FixtureApi): void {
  const learner = { session: 'learner' } as const;

  api.get(
    '/word-challenge/list-package',
    (req) => api.ok(null, { packages: listFor(req.session!.userId!) }),
    learner,
  );

  api.get(
    '/word-challenge/get-package',
    (req) => api.ok(null, { unlocked: unlockedPacks(req.session!.userId!) }),
    learner,
  );

  api.post(
    '/word-challenge/buy-package',
    (req) => {
      const userId = req.session!.userId!;
      const { id } = (req.body ?? {}) as { id?: unknown };
      if (typeof id !== 'string') throw new HttpError(400, 'A pack id is needed');
      const pack = DATA.packages.find((p) => p.id === id);
      if (!pack) return api.fail(1, 'This word list does not exist');
      if (listFor(userId).find((p) => p.id === id)?.purchased) {
        return api.fail(3, 'You already have this word list');
      }
      const totals = totalsOf(userId);
      if (totals.zint < pack.price_pay) return api.fail(2, "You don't have enough Zint to pay");
      totals.zint -= pack.price_pay;
      totals.data_zint.spent_today += pack.price_pay;
      keep(userId, totals);
      const mine = ownedBy(userId);
      mine.add(pack.id);
      for (const part of pack.parts ?? []) mine.add(part);
      return api.ok(null, { zint: totals.zint, packages: listFor(userId) });
    },
    learner,
  );
}
