import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import type { FixtureSwitch, LogEntry } from '../fixture-server/server';
import { startWorkerBackend, workerPort, type WorkerBackend } from './worker-backend';

export type { FixtureSwitch } from '../fixture-server/server';
/** A request the fixture backend received; `path` is the full path, `/api/...`. */
export type LoggedRequest = LogEntry;

export class FixtureControl {
  constructor(private readonly request: APIRequestContext) {}

  async switch(sw: FixtureSwitch): Promise<void> {
    const res = await this.request.post('/__fixture/switch', { data: sw });
    expect(res.ok(), `fixture switch ${sw.path}`).toBe(true);
  }

  async reset(): Promise<void> {
    // Control calls must be JSON, which no cross-origin form can send.
    const res = await this.request.post('/__fixture/reset', { data: {} });
    expect(res.ok(), 'fixture reset').toBe(true);
  }

  /** Logged API requests, optionally those of one path (with or without `/api`). */
  async log(pathname?: string): Promise<LoggedRequest[]> {
    const res = await this.request.get('/__fixture/log');
    const entries = (await res.json()) as LoggedRequest[];
    if (!pathname) return entries;
    const full = pathname.startsWith('/api/') ? pathname : `/api${pathname}`;
    return entries.filter((e) => e.path === full);
  }
}

/** Another browser context with the test's options (baseURL, user agent, viewport). */
export type NewContext = (options?: BrowserContextOptions) => Promise<BrowserContext>;

/**
 * `test` on its worker's own fixture backend (`baseURL`, so `page.goto('/#!/en')`, `request`
 * and `browser.newContext()` all reach it), with a `fixture` control that resets it before
 * every test, and `newContext` for a second browser that is closed with the test.
 */
export const test = base.extend<
  { fixture: FixtureControl; newContext: NewContext },
  { backend: WorkerBackend }
>({
  backend: [
    async ({}, use, workerInfo) => {
      // The slot, not the worker: a worker started after a failure takes its slot's port.
      const backend = await startWorkerBackend(workerPort(workerInfo.parallelIndex));
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  newContext: async ({ browser }, use) => {
    const contexts: BrowserContext[] = [];
    await use(async (options) => {
      // Playwright fills in the test's options that `options` leaves out.
      const context = await browser.newContext(options);
      contexts.push(context);
      return context;
    });
    // Its pages would go on polling and listening into the next test.
    await Promise.all(contexts.map((context) => context.close()));
  },
  fixture: [
    async ({ request }, use) => {
      const control = new FixtureControl(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

/** A session the fixture backend started for a sample user. */
export interface StoredSession {
  sid: string;
  tk: string;
  info: Record<string, unknown> & { id: string };
}

/**
 * A device that holds a sample account (the learner unless named) and its session, as after a login on an
 * earlier visit. Stored once per tab, so a reload keeps what the app changed since.
 */
export async function storeLearner(
  page: Page,
  request: APIRequestContext,
  userId = 'learner',
): Promise<StoredSession> {
  const login = (await (
    await request.post('/api/__test/login', { data: { userId } })
  ).json()) as StoredSession;
  await page.addInitScript(
    ({ sid, tk, user }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(user));
    },
    { sid: login.sid, tk: login.tk, user: login.info },
  );
  return login;
}

/**
 * A second learner in a browser of their own on the same backend (a chat's other side, the
 * other player): `userId` is stored as after a login, and the page is still blank.
 */
export async function openSecondLearner(
  newContext: NewContext,
  request: APIRequestContext,
  userId: string,
): Promise<{ page: Page; session: StoredSession }> {
  const page = await (await newContext()).newPage();
  return { page, session: await storeLearner(page, request, userId) };
}

/** The current-user record the page keeps, or null for a visitor. */
export function storedUser(
  page: Page,
): Promise<(Record<string, unknown> & { id?: string }) | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('AUTH_currentUser') ?? 'null'));
}

/** The stored learner's first screen opens under the welcome-back dialog: tap its button. */
export async function passWelcomeBack(page: Page): Promise<void> {
  await page.locator('.modal-welcome .welcome-start').click();
  await expect(page.locator('.modal-welcome')).toHaveCount(0);
}

/** The sample learner's e-mail account. */
export const LEARNER = { email: 'lan.learner@example.com', password: 'lan-sample-pass' };

/** In the open login dialog: from the sign-in methods to the e-mail form, filled and sent. */
export async function logInByEmail(page: Page, email: string, password: string): Promise<void> {
  const login = page.locator('qv-login-modal');
  // The dialog opens once its code and styles have come.
  await expect(login.locator('.login-by-account, .login-form').first()).toBeVisible();
  if (await login.locator('.login-by-account').isVisible()) {
    await login.locator('.login-by-account').click();
  }
  await login.locator('.login-form input[name=email]').fill(email);
  await login.locator('.login-form input[name=password]').fill(password);
  await login.locator('.login-submit').click();
}

export { expect };
