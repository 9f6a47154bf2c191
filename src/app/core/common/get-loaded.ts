import { DestroyRef, EnvironmentInjector, Injector, ProviderToken } from '@angular/core';

/**
 * A service of a later download, created by `injector` once its code has arrived. A call or
 * an arrival after the injector was torn down (a closed app, a finished test) creates
 * nothing: the promise then never settles, so no work after it runs against a dead injector.
 */
export async function getLoaded<T>(
  injector: Injector,
  fetch: () => Promise<ProviderToken<T>>,
): Promise<T> {
  // A torn-down environment injector answers no lookup, not even for its own end.
  const life = injector instanceof EnvironmentInjector ? injector : injector.get(DestroyRef);
  if (life.destroyed) return never();
  const token = await fetch();
  return life.destroyed ? never() : injector.get(token);
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
