import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../app/accounts/auth-srv';
import type { CurrentUser } from '../app/core/current-user';
import { API_URL, DOMAIN_URL } from '../app/core/environment';
import { LogSrv } from '../app/core/log-srv';
import type { ModalHandle, ModalOptions } from '../app/shell/dialogs/modal-stack';
import { ModalStack } from '../app/shell/dialogs/modal-stack';
import { type ConfirmOptions, ToastSrv } from '../app/shell/dialogs/toast-srv';
import { NavSrv } from '../app/shell/navigation/nav-srv';
import { PageMeta } from '../app/shell/page/page-meta';
import { type FakeFirebase, provideFakeFirebase } from './fake-firebase';

export const DISCUSSION_API = 'https://api.test';
export const DISCUSSION_SITE = 'https://talvoro.test/#!';

/** A dialog the code under test opened: what with, and the hand that ends it. */
export interface OpenedModal {
  content: unknown;
  options: ModalOptions;
  /**
   * Resolves the `result` promise the opener holds, while `dismiss` rejects it.
   */
  close(result?: unknown): void;
  dismiss(reason?: unknown): void;
}

/** What a discussion test drives and reads. */
export interface DiscussionBench {
  fake: FakeFirebase;
  http: HttpTestingController;
  toasts: { kind: 'error' | 'success'; message: string }[];
  confirms: ConfirmOptions[];
  modals: OpenedModal[];
  /**
   * One entry per navigation, its kind first and then the arguments: going to group 'g1' adds
   * ['group', 'g1'], going to the timeline adds ['timeline'].
   */
  went: unknown[][];
  loaded: unknown[];
  loginModals: number;
}

/**
 * The discussion's services over the in-process Firebase engine (the learner signed in unless
 * `uid` is null), the HTTP testing backend, and stand-ins that record toasts, confirms,
 * dialogs, navigations and page metadata.
 */
export function setUpDiscussion(
  options: { user?: CurrentUser; providers?: (Provider | EnvironmentProviders)[] } = {},
): DiscussionBench & { signIn(uid?: string): Promise<void> } {
  // The default user has no `anonymous` flag, so `isTempUser` answers false unless a test passes a
  // user who has it.
  const user: CurrentUser = options.user ?? { id: 'me', name: 'Me', type: 0 };
  const fake = provideFakeFirebase();
  // The cast is needed because `http` is not there yet; it is defined as a getter after the module
  // is configured.
  const bench = {
    fake,
    toasts: [],
    confirms: [],
    modals: [],
    went: [],
    loaded: [],
    loginModals: 0,
  } as unknown as DiscussionBench;
  const modalStack = {
    open: (content: unknown, opts: ModalOptions = {}): ModalHandle => {
      // A promise runs its executor at once, so `settle` is assigned before anyone can call
      // `close` or `dismiss`.
      let settle!: { resolve: (r: unknown) => void; reject: (e: unknown) => void };
      const result = new Promise((resolve, reject) => (settle = { resolve, reject }));
      // Keeps a dismissal from being reported as an unhandled rejection when the opener does not
      // listen. `catch` returns a separate promise, so an opener that awaits `result` still gets
      // the rejection.
      result.catch(() => undefined);
      const modal: OpenedModal = {
        content,
        options: opts,
        close: (r) => settle.resolve(r),
        dismiss: (e) => settle.reject(e),
      };
      // The test's entry and the opener's handle share the same `close` and `dismiss`, so either
      // side can end the dialog. A promise settles once, so only the first call counts.
      bench.modals.push(modal);
      return {
        result,
        opened: Promise.resolve(undefined),
        componentInstance: undefined,
        close: modal.close,
        dismiss: modal.dismiss,
      };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fake.providers,
      { provide: API_URL, useValue: DISCUSSION_API },
      { provide: DOMAIN_URL, useValue: DISCUSSION_SITE },
      { provide: LogSrv, useValue: { error: () => undefined } },
      {
        provide: AuthSrv,
        useValue: {
          getCurrentUser: () => user,
          isTempUser: () => !!user.anonymous,
          openLoginModal: () => bench.loginModals++,
        },
      },
      {
        provide: NavSrv,
        useValue: {
          getLang: () => 'en',
          goToGroupDetail: (...args: unknown[]) => bench.went.push(['group', ...args]),
          goToTimeline: () => bench.went.push(['timeline']),
        },
      },
      {
        provide: ToastSrv,
        useValue: {
          error: (message: string) => bench.toasts.push({ kind: 'error', message }),
          success: (message: string) => bench.toasts.push({ kind: 'success', message }),
          // Only stores the options; the confirm stays unanswered until the test acts on them.
          confirm: (o: ConfirmOptions) => bench.confirms.push(o),
          dismissAllToasts: () => undefined,
        },
      },
      { provide: ModalStack, useValue: modalStack },
      { provide: PageMeta, useValue: { notifyDataLoaded: (i: unknown) => bench.loaded.push(i) } },
      ...(options.providers ?? []),
    ],
  });
  // Read on first use, so a test may still override components after this.
  Object.defineProperty(bench, 'http', {
    enumerable: true,
    get: () => TestBed.inject(HttpTestingController),
  });
  return Object.assign(bench, { signIn: (uid = String(user.id)) => fake.signIn(uid) });
}

/** The corpus as test cases: a short name and the text. */
export const HOSTILE_CASES = (texts: readonly string[]): [string, string][] =>
  texts.map((text) => [JSON.stringify(text.slice(0, 40)), text]);

/** Lets promise chains and the engine's answers run. */
export async function settle(turns = 10): Promise<void> {
  // Each turn waits for a zero-delay timer, which fires after the pending promise callbacks, so
  // work that schedules further timers advances turn by turn. It needs real timers: with faked
  // ones the wait lasts until someone moves the clock.
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
