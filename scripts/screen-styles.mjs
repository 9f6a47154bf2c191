// Which lazy screens draw parts of the style sheets that come apart from the first download
// (the screens' Bootstrap and the icons, both linked by `withScreenStyles` of
// src/app/shell/page/style-sheets.ts), read from the sources: a screen's templates are those of
// its component and of every component it imports, statically, down the tree.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as sass from 'sass';
import { ownClasses } from './own-classes.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (file) => readFileSync(file, 'utf8');

const compile = (file) =>
  sass.compile(join(ROOT, file), {
    loadPaths: [join(ROOT, 'node_modules'), join(ROOT, 'src')],
    quietDeps: true,
    silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'mixed-decls'],
    logger: sass.Logger.silent,
  }).css;

/**
 * The classes only the lazily linked sheets style: what the screens' Bootstrap adds to the
 * first download's and the dialogs', and every screen icon.
 */
export function lazySheetClasses() {
  // The dialogs' sheet comes with every dialog, so the classes it styles need nothing more.
  const first = new Set([
    ...ownClasses(compile('src/bootstrap-parts.scss')),
    ...ownClasses(compile('src/styles.scss')),
    ...ownClasses(compile('src/bootstrap-dialogs.scss')),
  ]);
  const screens = [...ownClasses(compile('src/bootstrap-screens.scss'))].filter(
    (c) => !first.has(c),
  );
  return new Set([...screens, ...ownClasses(read(join(ROOT, 'src/icons.scss')))]);
}

/**
 * The route table's loader tables: the first screens' in the table itself, the rest in the
 * table fetched with the first of them.
 */
const SCREEN_TABLES = [
  ['src/app/app.screen-rows.ts', 'const firstScreens = {'],
  ['src/app/app.screens.ts', 'const screens = {'],
];

/**
 * The lazy screens of the route table: name, module file, the table file that holds the loader
 * and whether the styles come along.
 */
export function screenLoaders(tables = SCREEN_TABLES) {
  const loaders = [];
  const entry = /^ {2}(\w+): (withScreenStyles\()?\(\) =>\s*import\('([^']+)'\)/gm;
  for (const [file, start] of tables) {
    const tableFile = join(ROOT, file);
    const source = read(tableFile);
    const from = source.indexOf(start);
    const table = source.slice(from, source.indexOf('} satisfies', from));
    for (const [, ctrl, styled, module] of table.matchAll(entry)) {
      const moduleFile = resolve(dirname(tableFile), `${module}.ts`);
      loaders.push({ ctrl, file: moduleFile, table: tableFile, styled: !!styled });
    }
  }
  return loaders;
}

/** The files a module imports statically (types and `import()` left out). */
function staticImports(file, source) {
  const found = [];
  const spec = /^(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'(\.[^']+)'/gm;
  for (const [, target] of source.matchAll(spec)) {
    const base = resolve(dirname(file), target);
    const hit = [`${base}.ts`, join(base, 'index.ts')].find((f) => existsSync(f));
    if (hit) found.push(hit);
  }
  return found;
}

/** The markup of a component file: its template file or its inline template. */
function templatesOf(file, source) {
  const out = [];
  for (const [, url] of source.matchAll(/templateUrl:\s*'([^']+)'/g)) {
    out.push({ file: resolve(dirname(file), url), text: read(resolve(dirname(file), url)) });
  }
  for (const [, text] of source.matchAll(/\btemplate:\s*`([\s\S]*?)`/g)) out.push({ file, text });
  return out;
}

/**
 * The classes a template may put on its elements: static `class` lists, `[class.x]` bindings
 * and the quoted names in `[class]` and `[ngClass]` expressions; a quoted name ending in "-"
 * stands for every class it begins (`'zr-icon-' + icon`).
 */
export function templateClasses(markup) {
  const names = [];
  for (const [, list] of markup.matchAll(/\sclass="([^"]*)"/g)) {
    names.push(
      ...list
        .replace(/\{\{[\s\S]*?\}\}/g, ' ')
        .split(/\s+/)
        .filter(Boolean),
    );
  }
  for (const [, name] of markup.matchAll(/\[class\.([\w-]+)\]/g)) names.push(name);
  for (const [, expression] of markup.matchAll(/\[(?:class|ngClass)\]="([^"]*)"/g)) {
    for (const [, literal] of expression.matchAll(/'([^']*)'/g)) {
      names.push(...literal.split(/\s+/).filter(Boolean));
    }
  }
  return names;
}

/**
 * The lazily styled classes a screen's templates use, each with the template that uses it
 * first; empty when the screen needs neither sheet.
 */
export function lazyClassesOf(entryFile, lazyClasses) {
  const used = new Map();
  const seen = new Set();
  const queue = [entryFile];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const source = read(file);
    for (const template of templatesOf(file, source)) {
      for (const name of templateClasses(template.text)) {
        const matches = name.endsWith('-')
          ? [...lazyClasses].filter((c) => c.startsWith(name))
          : lazyClasses.has(name)
            ? [name]
            : [];
        for (const c of matches) {
          if (!used.has(c)) used.set(c, relative(ROOT, template.file));
        }
      }
    }
    queue.push(...staticImports(file, source));
  }
  return used;
}

/** Every source file of the app below a folder (specs left out). */
function sourcesBelow(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourcesBelow(path));
    else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) out.push(path);
  }
  return out;
}

/**
 * The icon classes the app names (in templates, and as quoted names in its code, such as the
 * video player's control buttons), each with a file that names it; the topic categories' icons
 * are the names of their table with "zr-icon-" before them.
 */
export function iconClassesUsed(dir = join(ROOT, 'src/app')) {
  const used = new Map();
  const icon = /^(icon-|zr-icon-|fa-)[\w-]*[\w]$/;
  const note = (name, file) => icon.test(name) && !used.has(name) && used.set(name, file);
  for (const file of sourcesBelow(dir)) {
    const source = read(file);
    const where = relative(ROOT, file);
    const markup = file.endsWith('.html')
      ? [source]
      : [...source.matchAll(/\btemplate:\s*`([\s\S]*?)`/g)].map((m) => m[1]);
    for (const text of markup) for (const name of templateClasses(text)) note(name, where);
    if (file.endsWith('.ts')) {
      for (const [, name] of source.matchAll(/'((?:icon|fa)-[\w-]+)'/g)) note(name, where);
    }
  }
  const table = read(join(dir, 'topics/topic-library/icons.ts'));
  const names = table.slice(table.indexOf('TOPIC_CATEGORY_ICONS'), table.indexOf('};'));
  for (const [, name] of names.matchAll(/: '([\w-]+)'/g))
    note(`zr-icon-${name}`, 'src/app/topics/topic-library/icons.ts');
  return used;
}

/**
 * The classes of Bootstrap's type and buttons (every theme colour) that the first page's sheet
 * leaves out, as no template draws them.
 */
export function firstSheetLeftOut() {
  const full = sass.compileString(
    "@import 'bootstrap-settings';\n@import 'bootstrap-reboot';\n" +
      "@import 'bootstrap/scss/type';\n@import 'bootstrap/scss/buttons';\n",
    {
      loadPaths: [join(ROOT, 'node_modules'), join(ROOT, 'src')],
      quietDeps: true,
      silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'mixed-decls'],
      logger: sass.Logger.silent,
    },
  ).css;
  const first = ownClasses(compile('src/bootstrap-parts.scss'));
  return new Set([...ownClasses(full)].filter((c) => !first.has(c)));
}

/**
 * Which of `names` the app names anywhere: in a template, or quoted in its code. Each with a
 * file that names it.
 */
export function classesNamed(names, dir = join(ROOT, 'src/app')) {
  const used = new Map();
  for (const file of sourcesBelow(dir)) {
    const source = read(file);
    const where = relative(ROOT, file);
    const markup = file.endsWith('.html')
      ? [source]
      : [...source.matchAll(/\btemplate:\s*`([\s\S]*?)`/g)].map((m) => m[1]);
    for (const text of markup) {
      for (const name of templateClasses(text)) {
        if (names.has(name) && !used.has(name)) used.set(name, where);
      }
    }
    if (!file.endsWith('.ts')) continue;
    for (const [, name] of source.matchAll(/'([\w-]+)'/g)) {
      if (names.has(name) && !used.has(name)) used.set(name, where);
    }
  }
  return used;
}

/** The icon classes the two icon sheets draw. */
export function iconClassesDrawn() {
  return new Set([
    ...ownClasses(read(join(ROOT, 'src/icons.scss'))),
    ...ownClasses(read(join(ROOT, 'src/icons-frame.scss'))),
  ]);
}
