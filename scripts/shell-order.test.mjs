// The shell's folder order and its ban on controller names (eslint.config.js), checked through
// ESLint's own API on sample sources placed in the tree by file path only.
// Run: node --test scripts/shell-order.test.mjs
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

/**
 * The working folder is the repository root, so ESLint finds eslint.config.js there and resolves
 * the relative sample paths against it.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The rules that refuse the source `text` placed at `filePath`. */
async function refusingRules(filePath, text) {
  // The text is linted from memory, so no file need exist at filePath; the path decides which
  // configuration entries apply and where relative imports start. One text gives one result.
  const [result] = await eslint.lintText(text, { filePath });
  // One entry per message, repeats included. A parse error has a null rule id, so a broken sample
  // fails the comparison instead of passing as allowed.
  return result.messages.map((m) => m.ruleId);
}

describe("the shell's folders", () => {
  // The probe files are never written, but the modules they import have to resolve for the folder
  // rule to judge them.
  const cases = [
    // [what, importing file, source, refused]
    [
      'the scope names a dialog type',
      'src/app/shell/scope/probe.ts',
      "import type { ToastSrv } from '../dialogs/toast-srv';\nexport type Probe = ToastSrv;\n",
      true,
    ],
    [
      'the routing loads the page meta lazily',
      'src/app/shell/routing/probe.ts',
      "export const probe = () => import('../page/page-meta');\n",
      true,
    ],
    [
      'one part of the frame imports another',
      'src/app/shell/tabs/probe.ts',
      "import { AppHeader } from '../header/app-header/app-header';\nexport const probe = AppHeader;\n",
      true,
    ],
    [
      'a top file of the shell imports a folder',
      'src/app/shell/probe.ts',
      "import { AppScope } from './scope/app-scope';\nexport const probe = AppScope;\n",
      true,
    ],
    [
      'the header imports the menu',
      'src/app/shell/header/probe.ts',
      "import { AppMenu } from '../menu/app-menu';\nexport const probe = AppMenu;\n",
      false,
    ],
    [
      'the page reads the route service',
      'src/app/shell/page/probe.ts',
      "import { RouteSrv } from '../routing/route-srv';\nexport const probe = RouteSrv;\n",
      false,
    ],
    [
      'a shell file names a controller',
      'src/app/shell/routing/probe.ts',
      "export const probe = 'UserCentralCtrl';\n",
      true,
    ],
    [
      'a shell file names a controller in a template',
      'src/app/shell/page/probe.ts',
      'export const probe = `UserCentralCtrl`;\n',
      true,
    ],
    [
      "a shell file builds a controller's name",
      'src/app/shell/menu/probe.ts',
      'export const probe = (screen: string) => `${screen}Ctrl`;\n',
      true,
    ],
    [
      // The shell's own list of refused syntax must keep the client's entry.
      'a shell file types a module of its own with import()',
      'src/app/shell/page/probe.ts',
      "export type Probe = typeof import('./page-meta');\n",
      true,
    ],
    [
      'a shell text about the Ctrl key',
      'src/app/shell/menu/probe.ts',
      'export const probe = (key: string) => `Ctrl+${key} copies`;\n',
      false,
    ],
  ];
  for (const [what, from, text, refused] of cases) {
    it(`${what}: ${refused ? 'refused' : 'allowed'}`, async () => {
      const rules = await refusingRules(from, text);
      // Exactly one message is expected for a refused sample, and none for an allowed one. The
      // source text picks the rule: 'UserCentralCtrl' or typeof import() means the syntax ban, any
      // other refused row the folder order. The Ctrl key row matches the pattern too, but refused
      // is tested first, so it expects an empty list. A new folder-order row must therefore keep
      // both words out of its source.
      assert.deepEqual(
        rules,
        refused
          ? [/Ctrl|typeof/.test(text) ? 'no-restricted-syntax' : 'import-x/no-restricted-paths']
          : [],
      );
    });
  }
});
