// The import rule of eslint.config.js, checked through ESLint's own API: sample sources placed
// in the tree (by file path only, nothing is written) must pass or fail as the rule says.
// Run: node --test scripts/import-rule.test.mjs
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The import-rule messages lint gives `from` (a new file there) importing `name` from `target`. */
async function refusals(from, target, name) {
  const text = `import { ${name} } from '${target}';\nexport const probe = ${name};\n`;
  const [result] = await eslint.lintText(text, { filePath: from });
  const other = result.messages.filter((m) => m.ruleId !== 'boundaries/dependencies');
  assert.deepEqual(other, [], 'the sample breaks no other rule');
  return result.messages.map((m) => m.message);
}

describe('the import rule', () => {
  const cases = [
    // [what, importing file, import, name, refused]
    [
      'a subsystem imports a later one',
      'src/app/progress/probe.ts',
      '../player/playlist/playlist',
      'Playlist',
      true,
    ],
    [
      'the player imports the topics',
      'src/app/player/probe.ts',
      '../topics/video-srv',
      'VideoSrv',
      true,
    ],
    [
      'an inner file of an earlier subsystem',
      'src/app/topics/probe.ts',
      '../player/playlist/playlist-state',
      'PlaylistState',
      true,
    ],
    [
      'an inner file, from a component folder',
      'src/app/topics/page/page.ts',
      '../../player/play-all/play-all-engine',
      'PlayAllEngine',
      true,
    ],
    [
      "an earlier subsystem's service",
      'src/app/topics/probe.ts',
      '../player/playlist-srv',
      'PlaylistSrv',
      false,
    ],
    [
      "an earlier subsystem's component",
      'src/app/topics/probe.ts',
      '../player/playlist/playlist',
      'Playlist',
      false,
    ],
    [
      'the start-up imports a bench page',
      'src/app/start-up/probe.ts',
      '../bench/player-bench-page',
      'PlayerBenchPage',
      true,
    ],
    [
      'the route table imports a bench page',
      'src/app/app.routes.ts',
      './bench/player-bench-page',
      'PlayerBenchPage',
      false,
    ],
  ];
  for (const [what, from, target, name, refused] of cases) {
    it(`${what}: ${refused ? 'refused' : 'allowed'}`, async () => {
      const messages = await refusals(from, target, name);
      assert.equal(messages.length, refused ? 1 : 0, messages.join('\n'));
    });
  }
});
