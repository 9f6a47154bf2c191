// The start-up asks for a screen's scripts from this list all at once: a file left out comes a
// level late, a lazy one put in is fetched for nothing, a first-download one twice.
// Run: node --test scripts/screen-chunks.test.mjs
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { screenChunks } from './screen-chunks.mjs';

const ROOT = '/repo';
const out = (inputs, statics = [], lazy = []) => ({
  inputs: Object.fromEntries(inputs.map((i) => [i, {}])),
  imports: [
    ...statics.map((path) => ({ path, kind: 'import-statement' })),
    ...lazy.map((path) => ({ path, kind: 'dynamic-import' })),
    { path: '@angular/core', kind: 'import-statement', external: true },
  ],
});
// main holds the first screens' table; the later screens' table is a chunk of its own.
const STATS = {
  outputs: {
    'main.js': out(['src/app/app.screen-rows.ts', 'src/app/core.ts'], [], ['table.js', 'land.js']),
    'table.js': out(['src/app/app.screens.ts'], ['main.js'], ['topic.js', 'video.js']),
    'land.js': out(['src/app/landing/landing.ts'], ['main.js', 'shared.js']),
    'topic.js': out(
      ['src/app/topics/topic.ts'],
      ['main.js', 'player.js', 'shared.js'],
      ['tools.js'],
    ),
    'player.js': out(['src/app/player/player.ts'], ['diff.js']),
    'diff.js': out(['node_modules/diff/lib/index.mjs']),
    'shared.js': out(['src/app/shell/shared.ts']),
    'video.js': out(['src/app/topics/video.ts'], ['shared.js']),
    'tools.js': out(['src/app/dictionary/tools.ts']),
    'styles.css': out(['src/styles.scss']),
  },
};
/**
 * Source paths sit under ROOT because screenChunks makes them relative to its root before looking
 * them up among the outputs' inputs.
 */
const loader = (ctrl, file, table, styled = false) => ({
  ctrl,
  file: `${ROOT}/src/app/${file}`,
  table: `${ROOT}/src/app/${table}`,
  styled,
});
const LOADERS = [
  loader('LandingCtrl', 'landing/landing.ts', 'app.screen-rows.ts'),
  loader('TopicDetailPageCtrl', 'topics/topic.ts', 'app.screens.ts', true),
  loader('VideoDetailPageCtrl', 'topics/video.ts', 'app.screens.ts', true),
];

describe('screen chunks', () => {
  const list = screenChunks(STATS, LOADERS, ['main.js'], ROOT);
  // The list stores indexes into files, so this turns a screen's indexes back into names, keeping
  // their order.
  const of = (ctrl) => list.screens[ctrl].map((i) => list.files[i]);

  it("lists a screen's table, its chunk and their static imports down the tree, level by level", () => {
    // The walk starts from table.js and topic.js; main.js is skipped, topic.js then brings
    // player.js and shared.js, and player.js brings diff.js. So diff.js comes last, a level below
    // shared.js, and deepEqual checks that order too.
    assert.deepEqual(of('TopicDetailPageCtrl'), [
      'table.js',
      'topic.js',
      'player.js',
      'shared.js',
      'diff.js',
    ]);
    assert.deepEqual(of('VideoDetailPageCtrl'), ['table.js', 'video.js', 'shared.js']);
  });

  it('leaves out the first download, the lazy imports and a table the first download holds', () => {
    // This screen's table lies in main.js, which is in the first download, so only its own chunk
    // and shared.js remain.
    assert.deepEqual(of('LandingCtrl'), ['land.js', 'shared.js']);
    assert.ok(!list.files.includes('main.js') && !list.files.includes('tools.js'));
  });

  it('names each file once and marks the screens that wait for the style sheets', () => {
    // All three screens bring shared.js and two bring table.js, so a file listed once per screen
    // would make the set smaller than the list.
    assert.equal(new Set(list.files).size, list.files.length);
    assert.deepEqual(list.styled, ['TopicDetailPageCtrl', 'VideoDetailPageCtrl']);
  });

  it('fails on a screen the build does not hold, rather than writing a list without it', () => {
    const stale = [...LOADERS, loader('JoinCtrl', 'accounts/join.ts', 'app.screens.ts')];
    // No output has join.ts among its inputs; the pattern checks that the error names the source
    // to look for.
    assert.throws(() => screenChunks(STATS, stale, ['main.js'], ROOT), /accounts\/join\.ts/);
  });
});
