/** The two practice modes' pass keys, as the backend names them. */
export type PassKind = 'gs' | 'ss';

/**
 * The pages of one practice pass: which pages were recorded and which of them right at least
 * once. A pass is complete when every page was recorded and the share of right pages is above
 * the standard (strictly).
 */
export class PracticePasses {
  private readonly times: Record<PassKind, Map<number, 1>> = { gs: new Map(), ss: new Map() };
  private readonly right: Record<PassKind, Map<number, 1>> = { gs: new Map(), ss: new Map() };

  /** Marks a recorded page; true when the pass is now complete. */
  mark(kind: PassKind, page: number, right: boolean, total: number, standard?: number): boolean {
    this.times[kind].set(page, 1);
    if (right) this.right[kind].set(page, 1);
    if (standard === undefined || standard === null || !total) return false;
    return (
      this.times[kind].size === total && (this.right[kind].size * 100) / total > Number(standard)
    );
  }

  /** The pass was sent: the next one starts from nothing. */
  clear(kind: PassKind): void {
    this.times[kind].clear();
    this.right[kind].clear();
  }
}
