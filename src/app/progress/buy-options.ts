/** A price of the backend's buy-option documents. */
export interface BuyOption {
  quantity?: number;
  zint?: number;
  /** 1 on the option whose unit price every discount is measured against. */
  original?: number;
  /** "ad" options are not sold for Zint. */
  type?: string;
}

/** One row of a buy list: units, price and whole percent saved per unit. */
export interface DisplayOption {
  count: number;
  zint: number;
  discount: number;
}

/**
 * The offered options in the map's order, each with its saving against the reference option's
 * unit price (halves rounded up). Without a reference no option claims a saving.
 */
export function buyOptionArray(
  options: Record<string, BuyOption> | null | undefined,
): DisplayOption[] {
  const kept = Object.values(options ?? {}).filter((o) => o && o.type !== 'ad');
  const reference = kept.find((o) => Number(o.original) === 1);
  const baseUnit = reference ? unitPrice(reference) : NaN;
  return kept.map((o) => {
    const count = Number(o.quantity) || 0;
    const zint = Number(o.zint) || 0;
    const ratio = unitPrice(o) / baseUnit;
    const discount = Number.isFinite(ratio) ? Math.round(100 - ratio * 100) : 0;
    return { count, zint, discount: discount || 0 };
  });
}

function unitPrice(option: BuyOption): number {
  return (Number(option.zint) || 0) / (Number(option.quantity) || 0);
}

/** The last snapshot of a buy-option document; `qvRefreshed` marks one not yet listed. */
export interface OptionsSnapshot {
  free_user?: Record<string, BuyOption>;
  qvRefreshed?: boolean;
  [field: string]: unknown;
}

/**
 * The display list of a buy-option document, rebuilt only when a new snapshot came: templates
 * read it at every refresh, and a new list each time would never let the refresh settle.
 */
export class CachedOptionList {
  private list: DisplayOption[] | undefined;

  get(snapshot: OptionsSnapshot | undefined): DisplayOption[] | undefined {
    if (!snapshot) return this.list;
    if (!this.list || snapshot.qvRefreshed) {
      this.list = buyOptionArray(snapshot.free_user);
      snapshot.qvRefreshed = false;
    }
    return this.list;
  }
}
