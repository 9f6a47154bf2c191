import type { NetworkShare, SharePort } from '../app/platform/share/share-port';

/** A share that succeeds unless a test sets `fails`; every share lands in `shared`. */
export class FakeShare implements SharePort {
  readonly shared: NetworkShare[] = [];
  fails = false;

  async shareToNetwork(share: NetworkShare): Promise<void> {
    this.shared.push(share);
    if (this.fails) throw new Error('Share failed');
  }
}
