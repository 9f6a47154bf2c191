import type { CloseMarker, DictionaryModalParam } from '../dictionary-modal-param';

export type HistoryEntry = DictionaryModalParam | CloseMarker;

export const isCloseMarker = (entry: HistoryEntry | undefined): entry is CloseMarker =>
  entry?.type === 'close';

/**
 * The dictionary panel's back-and-forward history. It holds the records themselves, so an
 * entry shown again keeps its reply and whatever its tabs added to it.
 */
export class DictionaryHistory {
  private readonly entries: HistoryEntry[] = [];
  private at = -1;

  /** The first record; over a search panel a close marker stands before it. */
  constructor(first: DictionaryModalParam, overSearch: boolean) {
    if (overSearch) this.entries.push({ type: 'close' });
    this.at = this.entries.length - 1;
    this.push(first);
  }

  get current(): DictionaryModalParam {
    return this.entries[this.at] as DictionaryModalParam;
  }

  /** A new record: everything after the current one is dropped. */
  push(record: DictionaryModalParam): DictionaryModalParam {
    this.entries.splice(this.at + 1, Infinity, record);
    this.at = this.entries.length - 1;
    return record;
  }

  canGoBack(): boolean {
    return this.at > 0;
  }

  canGoForward(): boolean {
    return this.at < this.entries.length - 1;
  }

  /** The earlier record, opened at its default tab; 'close' for the marker. */
  back(): DictionaryModalParam | 'close' | undefined {
    const earlier = this.entries[this.at - 1];
    if (!earlier) return undefined;
    if (isCloseMarker(earlier)) return 'close';
    this.at--;
    delete earlier.tool;
    return earlier;
  }

  forward(): DictionaryModalParam | undefined {
    if (!this.canGoForward()) return undefined;
    this.at++;
    return this.current;
  }
}
