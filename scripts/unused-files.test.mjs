// The check of files the app does not reach (scripts/unused-files.mjs), on a small tree made for
// it and on the tree itself. Run: node --test scripts/unused-files.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { KEPT, keptFaults, unreachedFiles } from './unused-files.mjs';

/**
 * Each tree gets its own folder under here. None of them is the top of a git work tree, so
 * projectFiles gives undefined and the check counts every file of the graph instead of asking git
 * which ones belong.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'unused-files-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Gives the check two app entries, src/main.ts and the swapped-in src/hosts.local.ts. The
 * providersFile is no app entry: it starts the walk of what tests reach, so whatever it alone
 * imports is not counted as used by the app.
 */
const ANGULAR = {
  projects: {
    app: {
      architect: {
        build: {
          options: { browser: 'src/main.ts' },
          configurations: {
            local: { fileReplacements: [{ replace: 'src/hosts.ts', with: 'src/hosts.local.ts' }] },
          },
        },
        test: { options: { providersFile: 'src/testing/providers.ts' } },
      },
    },
  },
};

/** A tree of `files` (name to text) with the angular.json above. */
function tree(name, files) {
  const root = path.join(dir, name);
  for (const [file, text] of Object.entries({
    'angular.json': JSON.stringify(ANGULAR),
    ...files,
  })) {
    // Several files share a folder and some folders are nested; `recursive` creates the missing
    // parents and accepts a folder that already exists.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('files the app does not reach', () => {
  test('are told apart from those the app, a swapped-in file or the backend reaches', () => {
    // One file stands for each way of being reached. From main.ts the walk takes a plain import to
    // hosts, an `import()` to screen and on by a type import to row, and `new URL` to
    // encoder.worker, whose missing `.ts` the check adds. hosts.local leads to local-only, and the
    // backend's main.ts to engine.
    const root = tree('mixed', {
      'src/main.ts':
        "import { hosts } from './hosts';\n" +
        "export const routes = [() => import('./app/screen')];\n" +
        "export const encoder = () => new Worker(new URL('./app/encoder.worker', import.meta.url));\n",
      'src/hosts.ts': 'export const hosts = {};\n',
      'src/hosts.local.ts':
        "import type { Local } from './app/local-only';\nexport type L = Local;\n",
      'src/app/local-only.ts': 'export type Local = 1;\n',
      'src/app/screen.ts': "import type { Row } from './row';\nexport type S = Row;\n",
      'src/app/row.ts': 'export type Row = 1;\n',
      'src/app/encoder.worker.ts': 'export {};\n',
      'src/app/engine.ts': 'export const engine = 1;\n',
      'src/app/tested.ts': 'export const tested = 1;\n',
      'src/app/tested.spec.ts': "import { tested } from './tested';\nvoid tested;\n",
      'src/app/browser-only.ts': 'export const b = 1;\n',
      'src/app/backend-test-only.ts': 'export const t = 1;\n',
      'src/app/orphan.ts': 'export const orphan = 1;\n',
      'src/app/types.d.ts': 'declare const x: number;\n',
      'src/testing/providers.ts': "export { fake } from './fake';\n",
      'src/testing/fake.ts': 'export const fake = 1;\n',
      'src/testing/unused-fake.ts': 'export const unusedFake = 1;\n',
      'fixture-server/main.ts': "import { engine } from '../src/app/engine';\nvoid engine;\n",
      'fixture-server/main.test.ts': "import { t } from '../src/app/backend-test-only';\nvoid t;\n",
      'e2e/page.spec.ts': "import { b } from '../src/app/browser-only';\nvoid b;\n",
    });
    // Both lists come out sorted by path, which deepEqual depends on. backend-test-only lands in
    // `tests` because main.test.ts does not count as backend code. types.d.ts and the specs are
    // skipped, and fake.ts is spared because providers.ts exports it.
    assert.deepEqual(unreachedFiles(root), {
      none: ['src/app/orphan.ts', 'src/testing/unused-fake.ts'],
      tests: ['src/app/backend-test-only.ts', 'src/app/browser-only.ts', 'src/app/tested.ts'],
    });
  });
});

describe('the list of files kept on purpose', () => {
  const found = { none: ['src/a.ts'], tests: ['src/b.ts'] };
  // Expected faults are listed in the order keptFaults reports them: found files missing from the
  // list first, then faulty entries of the list. A reason of one space is trimmed to nothing and
  // counts as none.
  const cases = [
    // [what, kept, faults naming]
    ['names every file found, each with a reason', { 'src/a.ts': 'x', 'src/b.ts': 'y' }, []],
    ['misses a file nothing reaches', { 'src/b.ts': 'y' }, ['src/a.ts: nothing reaches it']],
    ['misses a file only tests reach', { 'src/a.ts': 'x' }, ['src/b.ts: only tests reach it']],
    [
      'still names a file the app now reaches',
      { 'src/a.ts': 'x', 'src/b.ts': 'y', 'src/c.ts': 'z' },
      ['src/c.ts: in KEPT, but the app reaches it'],
    ],
    ['gives no reason', { 'src/a.ts': 'x', 'src/b.ts': ' ' }, ['src/b.ts: in KEPT without']],
  ];
  for (const [what, kept, expected] of cases) {
    test(`${what}: ${expected.length ? 'fails' : 'passes'}`, () => {
      const faults = keptFaults(found, kept);
      // Comparing the counts first guarantees that faults[i] exists below and catches surplus
      // faults; the joined text shows them when it fails.
      assert.equal(faults.length, expected.length, faults.join('\n'));
      // Only the start is compared, since each fault goes on with more wording.
      expected.forEach((start, i) => assert.ok(faults[i].startsWith(start), faults[i]));
    });
  }

  test('matches the tree: every file the app does not reach is kept with why, and only those', () => {
    assert.deepEqual(keptFaults(unreachedFiles(), KEPT), []);
  });
});
