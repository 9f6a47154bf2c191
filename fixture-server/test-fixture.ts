import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { createFixtureServer, type FixtureServer } from './server';

/** A signed-in session: its id and its CSRF token. */
export interface Pair {
  sid: string;
  tk: string;
}

/**
 * A fixture server for one test file, reset before each test. `api()` is the API root once the
 * server listens.
 */
export function useFixtureServer(name: string) {
  const root = mkdtempSync(path.join(tmpdir(), `fixture-${name}-`));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  let fixture: FixtureServer;
  let base = '';
  before(async () => {
    fixture = await createFixtureServer({ root });
    base = `http://127.0.0.1:${await fixture.listen(0)}/api`;
  });
  after(async () => {
    await fixture.close();
    rmSync(root, { recursive: true, force: true });
  });
  beforeEach(() => fixture.reset());

  const api = () => base;
  /** Signs a sample user in through the test route. */
  const signIn = async (userId: string): Promise<Pair> => {
    const res = await fetch(`${base}/__test/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId }),
    });
    return (await res.json()) as Pair;
  };
  return { api, signIn };
}
