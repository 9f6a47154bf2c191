// The lint configuration's own rules, run on small files made for the purpose:
//   node --test scripts/lint-rules.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Inside src/, so the client's rules apply; removed when the tests end.
const dir = mkdtempSync(path.join(root, 'src/app/core/lint-rules-test-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** Writes `files` (name to text) into a folder of their own and lints them. */
async function lint(folder, files) {
  const into = path.join(dir, folder);
  rmSync(into, { recursive: true, force: true });
  mkdirSync(into, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(into, name), text);
  const results = await new ESLint({ cwd: root }).lintFiles(
    Object.keys(files).map((name) => path.join(into, name)),
  );
  return results.flatMap((r) => r.messages.map((m) => m.ruleId));
}

describe('import circles', () => {
  // [how the files are tied, files, the rule that refuses it]
  const cases = [
    [
      'type-only imports',
      {
        'a.ts': "import type { B } from './b';\nexport interface A {\n  b?: B;\n}\n",
        'b.ts': "import type { A } from './a';\nexport interface B {\n  a?: A;\n}\n",
      },
      'import-x/no-cycle',
    ],
    [
      'a lazy import back',
      {
        'a.ts': "export const loadB = () => import('./b');\n",
        'b.ts': "import { loadB } from './a';\nexport const again = loadB;\n",
      },
      'import-x/no-cycle',
    ],
    [
      // The cycle rule does not follow such a type, so lint refuses the form itself.
      'a type written as import()',
      {
        'a.ts': "export type LoadB = () => Promise<typeof import('./b')>;\n",
        'b.ts': "import type { LoadB } from './a';\nexport const load: LoadB | null = null;\n",
      },
      'no-restricted-syntax',
    ],
  ];
  for (const [name, files, rule] of cases) {
    test(`fail lint through ${name}`, async () => {
      const rules = await lint(name.replace(/\W+/g, '-'), files);
      assert.ok(rules.includes(rule), `rules reported: ${rules.join(', ')}`);
    });
  }

  test('one-way imports pass', async () => {
    const rules = await lint('one-way', {
      'a.ts':
        "import type { B } from './b';\nexport const loadB = (): Promise<B> => import('./b').then((m) => m.b);\n",
      'b.ts': 'export interface B {\n  n: number;\n}\nexport const b: B = { n: 1 };\n',
    });
    assert.deepEqual(rules, []);
  });
});

describe('router links', () => {
  // [what, source, refused]
  const cases = [
    [
      "the router's link directive",
      "import { RouterLink } from '@angular/router';\nexport const l = RouterLink;\n",
      true,
    ],
    [
      'the router itself',
      "import { Router } from '@angular/router';\nexport const r = Router;\n",
      false,
    ],
  ];
  for (const [name, text, refused] of cases) {
    test(`${name}: ${refused ? 'refused' : 'allowed'}`, async () => {
      const rules = await lint(name.replace(/\W+/g, '-'), { 'probe.ts': text });
      assert.equal(rules.includes('no-restricted-imports'), refused, `rules: ${rules.join(', ')}`);
    });
  }
});
