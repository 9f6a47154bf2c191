import type { NetworkShare, SharePort, ShareSheet } from '../app/platform/share/share-port';

/** A share that succeeds unless a test sets `fails`; every share lands in `shared`. */
export class FakeShare implements SharePort {
  readonly shared: NetworkShare[] = [];
  readonly sheets: ShareSheet[] = [];
  fails = false;

  async shareToNetwork(share: NetworkShare): Promise<void> {
    this.shared.push(share);
    if (this.fails) throw new Error('Share failed');
  }

  async shareSheet(sheet: ShareSheet): Promise<void> {
    this.sheets.push(sheet);
    if (this.fails) throw new Error('Share failed');
  }
}
