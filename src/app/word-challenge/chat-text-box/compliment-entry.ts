/** One canned chat message of the game, or the own-message entry (`type` "input") that ends a list. */
export interface ComplimentEntry {
  text: string;
  selected: boolean;
  hint?: string;
  type?: 'input';
}
