// The whole-graph circle check (scripts/import-circles.mjs) on small trees made for it.
// Run: node --test scripts/import-circles.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { circles, importGraph } from './import-circles.mjs';

/**
 * Made once when the module loads and shared by all the tests; the hook below removes it after the
 * last one.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'import-circles-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** The circles of a tree of `files` (name to text), as file names relative to the tree. */
function circlesOf(name, files) {
  // Each tree gets a subfolder of its own, because importGraph reads everything under the root and
  // would otherwise mix in another test's files.
  const root = path.join(dir, name);
  for (const [file, text] of Object.entries(files)) {
    // Creates nested folders such as b, and does not fail when an earlier file already made them.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return circles(importGraph([root])).map((circle) =>
    circle.map((file) => path.relative(root, file)),
  );
}

/**
 * The path '../a' only reaches a.ts from one folder down, so this text belongs in a file inside b.
 */
const backToA = "import type { A } from '../a';\nexport type B = A;\n";

describe('import circles', () => {
  const tied = [
    // [how b reaches a, what b holds]
    ['a type-only import', backToA],
    ['an import()', "export const loadA = () => import('../a');\n"],
    ['a type written import()', "export type LoadA = typeof import('../a');\n"],
    ['a re-export', "export { a } from '../a';\n"],
  ];
  for (const [how, text] of tied) {
    test(`are found through ${how}`, () => {
      // Turns the description into a folder name: 'an import()' becomes 'an-import-'.
      const found = circlesOf(how.replace(/\W+/g, '-'), {
        'a.ts': "import { b } from './b/b';\nexport const a = b;\n",
        'b/b.ts': text,
      });
      // The path starts at the first file by name and repeats it at the end, so a circle of two
      // files has three entries.
      assert.deepEqual(found, [['a.ts', 'b/b.ts', 'a.ts']]);
    });
  }

  test('are found through a longer chain, each once, and a folder import counts', () => {
    const found = circlesOf('chain', {
      'a.ts': "import { c } from './c';\nexport const a = c;\n",
      'b/index.ts': backToA,
      'c.ts': "import type { B } from './b';\nexport const c: B | null = null;\n",
    });
    // After the start the order follows the imports, not the names: a.ts imports c.ts, whose './b'
    // resolves to b/index.ts because there is no b.ts, and that file leads back to a.ts.
    assert.deepEqual(found, [['a.ts', 'c.ts', 'b/index.ts', 'a.ts']]);
  });

  test('one-way imports and packages pass', () => {
    const found = circlesOf('one-way', {
      'a.ts':
        "import { signal } from '@angular/core';\nexport const load = () => import('./b/b');\nexport const s = signal(1);\n",
      'b/b.ts': "import type { Signal } from '@angular/core';\nexport type B = Signal<number>;\n",
    });
    assert.deepEqual(found, []);
  });
});
