// A lazy screen whose templates draw the screens' Bootstrap or icons must load those sheets with
// it (`withScreenStyles` in src/app/app.screen-rows.ts and app.screens.ts), or a learner who opens it first sees grey
// native buttons where its menus should be.
// Run: node --test scripts/screen-styles.test.mjs
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ownClasses } from './own-classes.mjs';
import {
  classesNamed,
  firstSheetLeftOut,
  iconClassesDrawn,
  iconClassesUsed,
  lazyClassesOf,
  lazySheetClasses,
  screenLoaders,
  templateClasses,
} from './screen-styles.mjs';

describe('screen styles', () => {
  // Compiled once while the suite is being set up, as it runs Sass over four style sheets; the
  // tests below only read the set.
  const lazy = lazySheetClasses();

  it('every lazy screen that draws the lazily linked styles loads them', () => {
    const loaders = screenLoaders();
    // If the patterns that read the route table stopped matching, there would be no loaders,
    // nothing missing and a passing test; this count prevents that.
    assert.ok(loaders.length > 40, 'the route table was read');
    // Looks only at loaders without withScreenStyles and follows each screen's static imports. A
    // failure names up to three classes per screen, each with the template that uses it first.
    const missing = loaders
      .filter((l) => !l.styled)
      .map((l) => [l.ctrl, [...lazyClassesOf(l.file, lazy)].slice(0, 3)])
      .filter(([, used]) => used.length)
      .map(([ctrl, used]) => `${ctrl}: ${used.map(([c, file]) => `.${c} (${file})`).join(', ')}`);
    assert.deepEqual(missing, [], 'screens drawing these classes lack withScreenStyles');
  });

  it('every icon class the app names has a glyph in the icon sheets', () => {
    const used = iconClassesUsed();
    // Two known names guard against a scan that finds nothing, which would leave no blank icons to
    // report.
    assert.ok(used.has('zr-icon-flag-o') && used.has('icon-play'), 'the icons were read');
    const drawn = iconClassesDrawn();
    const blank = [...used].filter(([c]) => !drawn.has(c)).map(([c, file]) => `.${c} (${file})`);
    assert.deepEqual(blank, [], 'icon classes without a row in scripts/make-icons.mjs');
  });

  it("the first page's sheet leaves out only Bootstrap's type and button classes no one names", () => {
    const left = firstSheetLeftOut();
    assert.ok(left.has('btn-info') && left.has('lead'), 'the left-out classes were read');
    // Looks for the left-out classes in templates and in quoted strings of the code, so a class
    // set only from TypeScript is caught as well.
    const named = [...classesNamed(left)].map(([c, file]) => `.${c} (${file})`);
    assert.deepEqual(named, [], 'classes src/bootstrap-parts.scss leaves out');
  });

  it('finds the classes the app names, in templates and quoted in code', () => {
    const named = classesNamed(new Set(['btn-primary', 'btn-outline-secondary', 'qv-no-such']));
    // Only src/app is scanned, so the made-up name quoted in this test does not count as used. The
    // keys are sorted because their order follows the folder walk.
    assert.deepEqual([...named.keys()].sort(), ['btn-outline-secondary', 'btn-primary']);
  });

  it('knows the sheets: menus and icons are lazy, buttons come with the first page', () => {
    for (const c of ['dropdown-menu', 'visually-hidden', 'form-check-input', 'icon-play']) {
      assert.ok(lazy.has(c), c);
    }
    for (const c of ['btn', 'btn-primary', 'active']) assert.ok(!lazy.has(c), c);
  });

  it('reads the classes a rule styles on its own', () => {
    const css =
      '.menu{a:1}.nav-link.active{a:1}.tabs>.shown{a:1}.row:hover,.col::after{a:1}' +
      '@media (min-width:1px){.wide{a:1}}/* .note{a:1} */';
    assert.deepEqual([...ownClasses(css)].sort(), ['col', 'menu', 'row', 'wide']);
  });

  // Each row holds a title, the markup and the names expected in order. A prefix keeps its final
  // dash, by which lazyClassesOf knows to match every class that starts with it.
  const templates = [
    ['a static list, interpolation left out', '<i class="a b {{ c }}"></i>', ['a', 'b']],
    ['a class binding', '<i [class.lit]="on"></i>', ['lit']],
    [
      'quoted names of a class expression',
      `<i [class]="x ? 'icon-check' : 'icon-times'"></i>`,
      ['icon-check', 'icon-times'],
    ],
    ['a prefix', `<i [class]="'zr-icon-' + icon"></i>`, ['zr-icon-']],
  ];
  for (const [what, markup, names] of templates) {
    it(`finds the classes of a template: ${what}`, () => {
      assert.deepEqual(templateClasses(markup), names);
    });
  }

  it("follows a screen's static imports to their templates, not its lazy ones", () => {
    // The files must really exist, since imports are resolved by checking the disk for a .ts file
    // or an index.ts.
    const dir = mkdtempSync(join(tmpdir(), 'screen-styles-'));
    mkdirSync(join(dir, 'menu'));
    const write = (file, text) => writeFileSync(join(dir, file), text);
    // Three ways to reach a module, of which only the first, a plain static import, may be
    // followed; the type import and the import() must both be passed over.
    write(
      'screen.ts',
      "import { Menu } from './menu/menu';\nimport type { T } from './typed';\n" +
        "const later = () => import('./dialog');\n@Component({ templateUrl: './screen.html' })",
    );
    write('screen.html', '<div class="plain"></div>');
    write('menu/menu.ts', '@Component({ template: `<ul class="dropdown-menu"></ul>` })');
    // This template and the dialog's use lazily styled classes, so wrongly following either import
    // would add a key to the result.
    write('typed.ts', '@Component({ template: `<i class="icon-play"></i>` })');
    write('dialog.ts', '@Component({ template: `<div class="visually-hidden"></div>` })');
    const used = lazyClassesOf(join(dir, 'screen.ts'), lazy);
    assert.deepEqual([...used.keys()], ['dropdown-menu']);
  });
});
