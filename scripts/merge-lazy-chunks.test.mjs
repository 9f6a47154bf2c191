// The merge decides which lazy scripts share a file: merged wrongly, files import each other
// and run out of order, a screen fetches a large file it does not need, or the first download
// changes. Run: node --test scripts/merge-lazy-chunks.test.mjs
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { lazyGroups } from './merge-lazy-chunks.mjs';

/** A metafile entry: its size, its static imports and the files it loads with `import()`. */
const out = (bytes, statics = [], lazy = []) => ({
  bytes,
  inputs: {},
  imports: [
    ...statics.map((path) => ({ path, kind: 'import-statement' })),
    ...lazy.map((path) => ({ path, kind: 'dynamic-import' })),
  ],
});
const together = (groups, ...files) => new Set(files.map((f) => groups.get(f))).size === 1;

describe('lazyGroups', () => {
  it('puts small files loaded together into one, leaves a large file one loader alone needs apart, and the first download as it is', () => {
    const stats = {
      outputs: {
        'main.js': out(100_000, ['shared-first.js'], ['lesson.js', 'library.js', 'dialog.js']),
        'shared-first.js': out(5_000),
        'lesson.js': out(2_000, ['kit.js', 'player.js', 'shared-first.js']),
        'library.js': out(1_500, ['kit.js', 'cards.js']),
        'kit.js': out(900, ['icons.js']),
        'icons.js': out(400),
        'cards.js': out(700),
        'player.js': out(60_000),
        'dialog.js': out(3_000, ['kit.js']),
      },
    };
    const groups = lazyGroups(stats, ['main.js', 'shared-first.js']);
    assert.equal(groups.has('main.js'), false);
    assert.equal(groups.has('shared-first.js'), false);
    assert.ok(together(groups, 'kit.js', 'icons.js'));
    assert.ok(together(groups, 'library.js', 'cards.js'));
    // The library and the dialog would fetch the player's 60 kB for nothing.
    for (const other of ['kit.js', 'library.js', 'dialog.js']) {
      assert.equal(together(groups, 'player.js', other), false);
    }
  });

  it('never makes two files that import each other, on builds of every shape', () => {
    // A pseudo-random build: each file imports some later ones, some are loaded by import().
    let seed = 7;
    const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
    // And the files are not simply all merged into one.
    let keptApart = false;
    for (let build = 0; build < 40; build++) {
      const count = 60;
      const name = (i) => `c${i}.js`;
      const outputs = { 'main.js': out(100_000, [], []) };
      for (let i = 0; i < count; i++) {
        const statics = [];
        for (let j = i + 1; j < count; j++) if (random() < 0.06) statics.push(name(j));
        outputs[name(i)] = out(
          Math.round(200 + random() * (random() < 0.2 ? 40_000 : 4_000)),
          statics,
        );
        if (random() < 0.3)
          outputs['main.js'].imports.push({ path: name(i), kind: 'dynamic-import' });
      }
      const groups = lazyGroups({ outputs }, ['main.js']);
      // The files' graph once merged: no way from a file back to itself.
      const edges = new Map();
      for (let i = 0; i < count; i++) {
        const from = groups.get(name(i));
        for (const { path } of outputs[name(i)].imports) {
          const to = groups.get(path);
          if (to === from) continue;
          if (!edges.has(from)) edges.set(from, new Set());
          edges.get(from).add(to);
        }
      }
      const state = new Map();
      const visit = (g) => {
        if (state.get(g) === 'done') return;
        assert.notEqual(state.get(g), 'open', `build ${build}: merged files import each other`);
        state.set(g, 'open');
        for (const h of edges.get(g) ?? []) visit(h);
        state.set(g, 'done');
      };
      for (const g of edges.keys()) visit(g);
      keptApart ||= new Set(groups.values()).size > 1;
    }
    assert.ok(keptApart);
  });
});
