import { Injector, ProviderToken } from '@angular/core';
import { getLoaded } from '../core/common/get-loaded';

/**
 * Fetches a later download's service. A ref's fetch is a token declared beside the ref and
 * provided by the provider that lists the service (the service registers with the ref, so the
 * ref cannot import it back); the tests' environment provides them all.
 */
export type LaterLoader<T> = () => Promise<ProviderToken<T>>;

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
