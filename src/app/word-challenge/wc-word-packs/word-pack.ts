/** A word pack of the shop, as the backend lists it. */
export interface WordPack {
  id: string | number;
  /** Translation keys of the pack's title and text. */
  name: string;
  description?: string;
  image?: string;
  is_combo?: boolean | number;
  best_choice?: boolean | number;
  /** List price in Zint. */
  price_real?: number;
  /** Price to pay in Zint; 0 means free. */
  price_pay?: number;
  purchased?: boolean | number;
}
