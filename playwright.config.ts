import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { defineConfig, devices } from '@playwright/test';

/** The system's Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
function findChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const dir of (process.env['PATH'] ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

// Headless Chromium announces itself as "HeadlessChrome", which the app treats as a crawler.
export const DESKTOP_CHROME_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

const isRoot = process.getuid?.() === 0;

// Each worker is a Chromium and a fixture backend of its own: about two and a half cores apiece
// (six workers on 15 cores ran the suite in 6.8 minutes without a failure, four in 9.8).
const WORKERS = Number(
  process.env['E2E_WORKERS'] ||
    Math.max(1, Math.min(6, Math.floor((availableParallelism() * 2) / 5))),
);

export default defineConfig({
  testDir: './e2e',
  outputDir: './tmp/test-results',
  // Every worker has its own fixture backend (e2e/fixture.ts), reset before each test, so any
  // test may run beside any other.
  workers: WORKERS,
  fullyParallel: true,
  globalSetup: './e2e/global-setup.ts',
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  // CI must finish well inside its limit even when many tests time out; a whole run takes
  // about a third of this.
  globalTimeout: 15 * 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    userAgent: DESKTOP_CHROME_UA,
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Tests never reach the network: outside hosts (the web-font service) fail at once
        // instead of holding the page's load event until a connection times out.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: 'screen-audit.spec.ts' },
    { name: 'screen-audit', testMatch: 'screen-audit.spec.ts' },
  ],
});
