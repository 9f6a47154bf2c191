import { InjectionToken, Provider, inject } from '@angular/core';
import { FirebaseUser } from '../platform/firebase/firebase-port';
import { unfilledDefault } from '../core/unfilled';

/**
 * What the session asks of later subsystems, in the order of its life: the load, the save, the
 * login, the logout. accounts/ imports none of them: each subsystem's `provideX()` adds the
 * hooks it fills with `provideSessionHooks`, and every provided hook of a name runs, in the
 * order `app.config.ts` lists the subsystems. A hook nobody provides does nothing.
 */
export interface SessionHooks {
  /** Phone app: closes every dialog and shows the update alert that cannot be closed. */
  showNewVersionAlert(latestVersion: string | undefined): void;

  /** Submits a pending affiliate tracking record. */
  submitTrackingInfo(): void;
  setAnalyticsUserId(id: string | undefined): void;
  /** Starts the chat engine; `afterInit` runs as each chat box becomes ready. */
  startChatEngine(user: FirebaseUser, afterInit: () => void): void;
  /** Once Firebase has a user: the virtual-item listeners. */
  startVirtualItemListeners(): void;
  openRequestContactInfo(info: Record<string, unknown>): void;
  openAutoWebinar(info: Record<string, unknown>): void;

  /** After a login: the streak-freeze report, when freezes were used. */
  checkShowStreakFreezeUsage(): void;

  /** Collapses the side menu. */
  closeAppMenu(): void;
  /** Phone app: signs out of the host's Google and Facebook sign-in, hides the result-screen ad. */
  signOutOfPhoneProviders(): void;
  /** Clears the chat's Firebase user. */
  stopChatEngine(): void;
}

type HookName = keyof SessionHooks;

// Every name, so the combined hooks lack none (the type fails when a name is left out).
const HOOK_NAMES: Record<HookName, true> = {
  showNewVersionAlert: true,
  submitTrackingInfo: true,
  setAnalyticsUserId: true,
  startChatEngine: true,
  startVirtualItemListeners: true,
  openRequestContactInfo: true,
  openAutoWebinar: true,
  checkShowStreakFreezeUsage: true,
  closeAppMenu: true,
  signOutOfPhoneProviders: true,
  stopChatEngine: true,
};

/** The hooks each subsystem provides, in the order of `app.config.ts`. */
export const SESSION_HOOKS = new InjectionToken<readonly Partial<SessionHooks>[]>('SESSION_HOOKS', {
  providedIn: 'root',
  factory: () => [],
});

/** For a subsystem's `provideX()`: the hooks it fills (the factory may inject). */
export function provideSessionHooks(hooks: () => Partial<SessionHooks>): Provider {
  return { provide: SESSION_HOOKS, multi: true, useFactory: hooks };
}

/** One hook per name that runs that name's provided hooks in order. */
export function combineSessionHooks(provided: readonly Partial<SessionHooks>[]): SessionHooks {
  const combined: Partial<Record<HookName, (...args: never[]) => void>> = {};
  for (const name of Object.keys(HOOK_NAMES) as HookName[]) {
    const hooks = provided.flatMap((part) => {
      const hook = part[name] as ((...args: never[]) => void) | undefined;
      return hook ? [hook.bind(part)] : [];
    });
    combined[name] = hooks.length
      ? (...args) => {
          for (const hook of hooks) hook(...args);
        }
      : unfilledDefault(() => undefined);
  }
  return combined as SessionHooks;
}

/** The combined hooks, for the accounts services. */
export function injectSessionHooks(): SessionHooks {
  return combineSessionHooks(inject(SESSION_HOOKS));
}
