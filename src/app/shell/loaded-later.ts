import { InjectionToken, Injector, ProviderToken } from '@angular/core';
import { getLoaded } from '../core/common/get-loaded';

/** Fetches a later download's service. */
export type LaterLoader<T> = () => Promise<ProviderToken<T>>;

/**
 * The fetch of a later service, declared beside its ref: the service registers with the ref, so
 * the ref cannot import it back, and the provider that lists the service fills this token.
 * Unfilled, `load` rejects.
 */
export function laterLoader<T>(name: string): InjectionToken<LaterLoader<T>> {
  return new InjectionToken<LaterLoader<T>>(name, {
    providedIn: 'root',
    factory: () => () => Promise.reject(new Error(`${name} is not provided`)),
  });
}

/**
 * A service of a later download, as the first download reaches it. The service registers
 * itself when it is created, by whichever caller came first; `ifLoaded` does nothing before
 * then (a service not created yet has nothing open), and `load` fetches and creates it.
 */
export class LoadedLater<T> {
  private service: T | undefined;

  constructor(
    private readonly injector: Injector,
    private readonly fetch: LaterLoader<T>,
  ) {}

  /** Called by the service when it is created. */
  register(service: T): void {
    this.service = service;
  }

  /** The service exists. */
  get loaded(): boolean {
    return this.service !== undefined;
  }

  /** Runs `fn` now if the service exists; otherwise there is nothing for it to do. */
  ifLoaded(fn: (service: T) => void): void {
    if (this.service) fn(this.service);
  }

  /** The service, fetching it first when needed; never, once the app is torn down. */
  async load(): Promise<T> {
    return this.service ?? getLoaded(this.injector, this.fetch);
  }
}
