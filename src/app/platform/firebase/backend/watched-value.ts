import { Unsubscribe } from '../firebase-port';

/** A backend's state (connected, signed-in user): listeners hear it on a later turn, then on every change. */
export class WatchedValue<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  subscribe(next: (value: T) => void): Unsubscribe {
    this.listeners.add(next);
    queueMicrotask(() => this.listeners.has(next) && next(this.current));
    return () => this.listeners.delete(next);
  }

  set(value: T): void {
    if (value === this.current) return;
    this.current = value;
    [...this.listeners].forEach((l) => l(value));
  }
}
