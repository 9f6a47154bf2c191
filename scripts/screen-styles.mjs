// Which lazy screens draw parts of the style sheets that come apart from the first download
// (the screens' Bootstrap and the icons, both linked by `withScreenStyles` of
// src/app/shell/page/style-sheets.ts), read from the sources: a screen's templates are those of
// its component and of every component it imports, statically, down the tree.
import { existsSync, readFileSync } from 'node:fs';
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
 * first download's, and every screen icon.
 */
export function lazySheetClasses() {
  const first = new Set([
    ...ownClasses(compile('src/bootstrap-parts.scss')),
    ...ownClasses(compile('src/styles.scss')),
  ]);
  const screens = [...ownClasses(compile('src/bootstrap-screens.scss'))].filter(
    (c) => !first.has(c),
  );
  return new Set([...screens, ...ownClasses(read(join(ROOT, 'src/icons.scss')))]);
}

/** The lazy screens of the route table: name, module file and whether the styles come along. */
export function screenLoaders(routesFile = join(ROOT, 'src/app/app.routes.ts')) {
  const source = read(routesFile);
  const table = source.slice(source.indexOf('const screens = {'), source.indexOf('} satisfies'));
  const loaders = [];
  const entry = /^ {2}(\w+): (withScreenStyles\()?\(\) =>\s*import\('([^']+)'\)/gm;
  for (const [, ctrl, styled, module] of table.matchAll(entry)) {
    loaders.push({ ctrl, file: resolve(dirname(routesFile), `${module}.ts`), styled: !!styled });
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
