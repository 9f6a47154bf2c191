/*
 * Follows a lazily fetched service through the life of the injector that should create it: alive
 * throughout, destroyed during the fetch, and destroyed before it. Each test makes its own child
 * injector, so destroying it leaves the one of `TestBed` usable.
 */
import { Injectable, createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { getLoaded } from './get-loaded';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

@Injectable()
class Later {}

describe('getLoaded', () => {
  function child(): EnvironmentInjector {
    return createEnvironmentInjector([Later], TestBed.inject(EnvironmentInjector));
  }

  it('creates the service once its code has arrived', async () => {
    const injector = child();
    await expect(getLoaded(injector, async () => Later)).resolves.toBe(injector.get(Later));
  });

  it('creates nothing and stays pending when the injector is torn down meanwhile', async () => {
    const injector = child();
    // `getLoaded` calls the fetch before its first await, so `arrive` is already assigned when the
    // injector is destroyed below.
    let arrive!: (token: typeof Later) => void;
    const settled = vi.fn();
    void getLoaded(injector, () => new Promise<typeof Later>((resolve) => (arrive = resolve))).then(
      settled,
      settled,
    );
    injector.destroy();
    arrive(Later);
    // Lets the waiting promise steps run; without it the check would pass even if the promise were
    // about to settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).not.toHaveBeenCalled();
  });

  it('fetches nothing once the injector is gone', async () => {
    const injector = child();
    injector.destroy();
    const fetch = vi.fn(async () => Later);
    void getLoaded(injector, fetch);
    await Promise.resolve();
    expect(fetch).not.toHaveBeenCalled();
  });
});
