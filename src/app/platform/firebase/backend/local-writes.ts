import { DbValue } from '../firebase-port';
import { valueAt } from '../memory/db-ordering';
import { DbWrite, isWithin, writeAt } from '../memory/db-values';

/**
 * Writes this client made that the server has not answered yet, oldest first. Reads and
 * listeners see them on top of the server's data, as the SDK shows its own writes at once.
 */
export class LocalWrites {
  private writes: { id: number; parts: DbWrite[] }[] = [];
  private next = 1;

  add(parts: DbWrite[]): number {
    const id = this.next++;
    this.writes.push({ id, parts });
    return id;
  }

  remove(id: number): void {
    this.writes = this.writes.filter((w) => w.id !== id);
  }

  /**
   * The node at `path`: `base` (the server's, or undefined when not known) with the pending
   * writes applied; undefined while neither the server nor a write above tells it whole.
   */
  at(path: string[], base: DbValue | undefined): DbValue | undefined {
    let node = base;
    for (const { parts } of this.writes) {
      for (const part of parts) {
        if (isWithin(path, part.path)) node = valueAt(part.value, path.slice(part.path.length));
        else if (node !== undefined && isWithin(part.path, path))
          node = writeAt(node, part.path.slice(path.length), part.value);
      }
    }
    return node;
  }
}
