// The hook ledger's collection of extension tokens (scripts/hook-ledger.mjs), on small sources
// made for it and on the tree itself. Run: node --test scripts/hook-ledger.test.mjs
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  DOC,
  INDEX,
  extensionTokens,
  ledgerState,
  readLedger,
  renderDoc,
  tableFaults,
} from './hook-ledger.mjs';

/**
 * Builds the source text of one token declaration. The options go in as raw code, so token('A',
 * '{}') ends in `('A', {});`, and passing false for exported drops only the `export ` prefix.
 */
const token = (name, options, exported = true) =>
  `${exported ? 'export ' : ''}const ${name} = new InjectionToken<unknown>('${name}', ${options});\n`;
const head = "import { InjectionToken } from '@angular/core';\n";
const marks = "import { unfilledDefault } from '../core/unfilled';\n";

describe('extension tokens', () => {
  // Every source declares the single token A, so a case only has to say whether A is found. The
  // same kind of bare factory can go either way: `({})` is collected because the optional list
  // names A, while the string '/api' is left out with an empty list. The last case cuts `, {}`
  // from the built text, leaving a token with no options argument at all.
  const cases = [
    // [what, source, optional tokens, collected]
    [
      'a default marked as doing nothing',
      head + marks + token('A', '{ factory: () => unfilledDefault({ go: () => undefined }) }'),
      [],
      true,
    ],
    [
      'a default built by a helper of the file that marks it',
      head +
        marks +
        'const none = () => ({ go: unfilledDefault(() => undefined) });\n' +
        token('A', "{ providedIn: 'root', factory: () => Object.assign(none(), {}) }"),
      [],
      true,
    ],
    ['an empty slot', head + token('A', "{ providedIn: 'root', factory: () => null }"), [], true],
    [
      'an object of slots, one empty',
      head + token('A', '{ factory: () => ({ shown: () => 1, later: null }) }'),
      [],
      true,
    ],
    [
      'a token whose members are added, named in the ledger',
      head + token('A', '{ factory: () => ({}) }'),
      ['A'],
      true,
    ],
    ['a setting', head + token('A', "{ factory: () => '/api' }"), [], false],
    [
      'the parts behind a merged token',
      head + marks + token('A', '{ factory: () => [] }', false),
      [],
      false,
    ],
    [
      'a dialog model, with no default',
      head + marks + token('A', '{}').replace(', {})', ')'),
      [],
      false,
    ],
  ];
  for (const [what, source, optional, collected] of cases) {
    test(`${what}: ${collected ? 'collected' : 'left out'}`, () => {
      // The sources are handed over as a map from path to text, so 'shell/a.ts' is only a key and
      // need not exist on disk.
      const found = extensionTokens(new Map([['shell/a.ts', source]]), optional);
      // Comparing the whole list of names means that a token found twice, or an extra one, fails
      // as well.
      assert.deepEqual(
        found.map((t) => t.name),
        collected ? ['A'] : [],
      );
    });
  }
});

describe("the doc's table", () => {
  const tokens = [
    { name: 'A_HOOKS', file: 'shell/a-hooks.ts', summary: 'What A is for' },
    { name: 'B_SLOT', file: 'player/b-slot.ts', summary: '' },
  ];
  // A key is either token and member, joined by a dot, or a bare token name when the token itself
  // is waiting.
  const waiting = { 'A_HOOKS.openChat': 'chat: the chat', B_SLOT: 'discussion: the post' };
  // The starting doc holds the pair of marker comments with no row between them, so every row in
  // the rendered text comes from the tokens.
  const empty =
    '# Map\n\n<!-- hook-ledger: written by scripts/hook-ledger.mjs from the code -->\n<!-- hook-ledger end -->\n';

  test('is written from the tokens and the waiting list, keeping what was written by hand', () => {
    const doc = renderDoc(empty, tokens, waiting);
    // Ties the two functions together: what renderDoc writes must be free of faults for
    // tableFaults, given the same tokens and waiting list.
    assert.deepEqual(tableFaults(doc, tokens, waiting), []);
    assert.match(
      doc,
      /\| `A_HOOKS` \| `shell\/a-hooks.ts` \| What A is for \| — \| `openChat` \(chat: the chat\) \|/,
    );
    // Stands in for an edit by hand: the dash in the fourth column becomes a provider. Rendering
    // again with the same input must then return the text unchanged, which also shows that a
    // second run adds nothing.
    const filled = doc.replace('What A is for | —', 'What A is for | `provideB()`');
    assert.equal(renderDoc(filled, tokens, waiting), filled);
  });

  test('fails on a missing row, a stale waiting column and a row that is no token', () => {
    const doc = renderDoc(empty, tokens, waiting);
    // Added after the doc was rendered, so the row of A_HOOKS still names only openChat.
    const later = { ...waiting, 'A_HOOKS.closeChat': 'chat: the chat' };
    // Both faults are reported in one call, and their order counts. The first message gives the
    // full list that the row should hold, not just the new member.
    assert.deepEqual(tableFaults(doc, [...tokens, { name: 'C', file: 'core/c.ts' }], later), [
      'A_HOOKS still waits for: `openChat` (chat: the chat); `closeChat` (chat: the chat)',
      'C (core/c.ts) has no row',
    ]);
    // Without its first token the list holds only B_SLOT, so the rendered row of A_HOOKS has no
    // token behind it.
    assert.deepEqual(tableFaults(doc, tokens.slice(1), waiting), ['A_HOOKS is no extension token']);
  });
});

test('the ledger reads only plain written entries', () => {
  // Covers a quoted key, a bare key and a type annotation, all of which the reader has to accept.
  const ledger =
    "const WAITING: Record<string, string> = {\n  'A.b': 'chat: x',\n  C: 'landing: y',\n};\nconst OPTIONAL_MEMBERS = ['A.d'];\n";
  assert.deepEqual(readLedger(ledger), {
    waiting: { 'A.b': 'chat: x', C: 'landing: y' },
    optional: ['A.d'],
  });
  // The value here is an identifier, not a string, so it must throw an error naming WAITING
  // instead of dropping the entry.
  assert.throws(() => readLedger("const WAITING = { 'A.b': note };\n"), /WAITING/);
});

test(`${INDEX} and the table of ${DOC} are what the code makes`, async () => {
  // Unlike the tests above, this one works on the real tree, so it can fail after a change to the
  // app's code alone.
  const { tokens, waiting, doc, index, expectedIndex } = await ledgerState();
  assert.deepEqual(tableFaults(doc, tokens, waiting), [], 'run node scripts/hook-ledger.mjs');
  assert.equal(index, expectedIndex, 'run node scripts/hook-ledger.mjs');
});
