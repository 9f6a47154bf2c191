/*
 * Checks how session hooks from several providers are combined: a name nobody fills can still be
 * called, and a name filled twice runs both.
 */
import { TestBed } from '@angular/core/testing';
import { FirebaseUser } from '../platform/firebase/firebase-port';
import { injectSessionHooks, provideSessionHooks } from './session-hooks';

describe('SESSION_HOOKS', () => {
  const inject = () => TestBed.runInInjectionContext(injectSessionHooks);

  it('do nothing when no subsystem provides them', () => {
    const hooks = inject();
    expect(() => {
      hooks.closeAppMenu();
      hooks.startChatEngine({ uid: 'u' } as FirebaseUser, () => undefined);
    }).not.toThrow();
  });

  // The second provider fills only one of the names, so each name must gather its own list of
  // hooks.
  it('run every provided hook of a name with its arguments, in the order provided', () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideSessionHooks(() => ({
          setAnalyticsUserId: (id) => calls.push(`first:${id}`),
          stopChatEngine: () => calls.push('first:stop'),
        })),
        provideSessionHooks(() => ({ setAnalyticsUserId: (id) => calls.push(`second:${id}`) })),
      ],
    });
    const hooks = inject();
    hooks.setAnalyticsUserId('u1');
    hooks.stopChatEngine();
    hooks.closeAppMenu();
    // `closeAppMenu` was called too but leaves no entry, as neither provider fills it.
    expect(calls).toEqual(['first:u1', 'second:u1', 'first:stop']);
  });
});
