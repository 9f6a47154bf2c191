// The import rule of eslint.config.js, checked through ESLint's own API: sample sources placed
// in the tree (by file path only, nothing is written) must pass or fail as the rule says.
// Run: node --test scripts/import-rule.test.mjs
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

/**
 * The folder above scripts is the working directory, so sample paths such as src/app/... and the
 * config resolve the same way wherever the test is started.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The rules that refuse the source `text` placed at `filePath`. */
async function refusingRules(filePath, text) {
  // One text gives one result. The file path decides which config applies and where in the tree
  // the sample counts as standing, even though no such file has to exist.
  const [result] = await eslint.lintText(text, { filePath });
  // Repeats are kept, so a rule that reports twice appears twice. A parse error has a null rule id
  // and appears as null, so a broken sample cannot pass as an allowed one.
  return result.messages.map((m) => m.ruleId);
}

/** The import-rule messages lint gives `from` (a new file there) importing `name` from `target`. */
async function refusals(from, target, name) {
  // The imported name is used in an export, so the sample does not leave an unused import for
  // another rule to report.
  const text = `import { ${name} } from '${target}';\nexport const probe = ${name};\n`;
  const [result] = await eslint.lintText(text, { filePath: from });
  // The optional call matters for parse errors, whose rule id is null: they count as other
  // messages here instead of throwing.
  const other = result.messages.filter((m) => !m.ruleId?.startsWith('boundaries/'));
  // Without this check a sample that failed for an unrelated reason could be counted as a refusal.
  // Once it passes, all the messages returned below come from boundaries rules.
  assert.deepEqual(other, [], 'the sample breaks no other rule');
  return result.messages.map((m) => m.message);
}

describe('the import rule', () => {
  // Several cases come in pairs that differ in one thing. PracticeStat is refused by its inner
  // path but allowed through '../player/practice-stat'; the player may not import the topics,
  // while the topics may import the player's service; and a bench page is refused to the start-up
  // but allowed to app.routes.ts and app.screens.ts. When the rule changes, keep both sides of a
  // pair, since one alone would also pass under a rule that refuses or allows everything.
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
      "a component folder's main file two folders down",
      'src/app/exams/probe.ts',
      '../player/companion/practice-stat/practice-stat',
      'PracticeStat',
      true,
    ],
    [
      'the same component, named by the face of its subsystem',
      'src/app/exams/probe.ts',
      '../player/practice-stat',
      'PracticeStat',
      false,
    ],
    [
      // Its imports of the app are refused anyway; a file that imports only libraries is not.
      'a file in a folder that is no element',
      'src/app/reports/probe.ts',
      '@angular/core',
      'signal',
      true,
    ],
    [
      'a file deep in a new folder of a subsystem imports a later one',
      'src/app/topics/new-panel/parts/probe.ts',
      '../../../dictionary/dict-srv',
      'DictSrv',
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
    [
      "the route table's loaders import a bench page",
      'src/app/app.screens.ts',
      './bench/player-bench-page',
      'PlayerBenchPage',
      false,
    ],
  ];
  for (const [what, from, target, name, refused] of cases) {
    it(`${what}: ${refused ? 'refused' : 'allowed'}`, async () => {
      const messages = await refusals(from, target, name);
      // A refused import must give exactly one message, so two boundaries reports for the same
      // import also fail. The joined messages become the failure text, which shows what lint
      // really said.
      assert.equal(messages.length, refused ? 1 : 0, messages.join('\n'));
    });
  }
});

describe('events', () => {
  // Put in front only of the samples that mention AppScope; in the others it would be an unused
  // import.
  const scope = "import { AppScope } from '../shell/scope/app-scope';\n";
  // The event cases name the rule they expect, because two different rules can refuse them: one
  // for names written as strings, one for imports of inner files. The string rule is not tied to
  // calls, as a plain object holding 'qvRefreshUserInfo' is refused too, while 'end' passes even
  // as an argument of `on`. In the chat file that declares two events only qvOnPostCreated may be
  // reported; qvChatOpened is accepted there, as the later case with that name alone confirms.
  const cases = [
    // [what, file, source, the rule that refuses it, or null]
    [
      'sent by its string',
      'src/app/exams/probe.ts',
      `${scope}export const probe = (s: AppScope) => s.broadcast('qvOnPostCreated', {});\n`,
      'talvoro/event-names',
    ],
    [
      'heard by a template string',
      'src/app/groups/probe.ts',
      `${scope}export const probe = (s: AppScope) => s.on(\`qvAppReady\`, () => undefined);\n`,
      'talvoro/event-names',
    ],
    [
      'its name kept in a variable',
      'src/app/groups/probe.ts',
      "export const probe = { event: 'qvRefreshUserInfo' };\n",
      'talvoro/event-names',
    ],
    [
      'through an inner events file of an earlier subsystem',
      'src/app/exams/probe.ts',
      "import { TOOLS_EVENTS } from '../dictionary/dictionary-tools/tools-events';\nexport const probe = TOOLS_EVENTS;\n",
      'boundaries/dependencies',
    ],
    [
      "declared again by a later subsystem's events file",
      'src/app/chat/chat-events.ts',
      "export const CHAT_EVENTS = {\n  qvChatOpened: 'qvChatOpened',\n  qvOnPostCreated: 'qvOnPostCreated',\n} as const;\n",
      'talvoro/event-names',
    ],
    [
      "through its owner's constant",
      'src/app/exams/probe.ts',
      `${scope}import { DICTIONARY_EVENTS } from '../dictionary/dictionary-events';\nexport const probe = (s: AppScope) => s.broadcast(DICTIONARY_EVENTS.qvOnPostCreated, {});\n`,
      null,
    ],
    [
      "a new subsystem's own events",
      'src/app/chat/chat-events.ts',
      "export const CHAT_EVENTS = {\n  qvChatOpened: 'qvChatOpened',\n} as const;\n",
      null,
    ],
    [
      "a sound's own event",
      'src/app/groups/probe.ts',
      "export const probe = (s: { on(name: string): void }) => s.on('end');\n",
      null,
    ],
  ];
  for (const [what, from, text, rule] of cases) {
    it(`${what}: ${rule ? 'refused' : 'allowed'}`, async () => {
      // Compares the full list of rule ids, so an allowed sample must raise no message from any
      // rule, and a refused one exactly one message from the named rule.
      assert.deepEqual(await refusingRules(from, text), rule ? [rule] : []);
    });
  }
});
