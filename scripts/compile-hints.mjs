// Marks the scripts the start page loads before any screen for eager compilation:
//
//   node scripts/compile-hints.mjs [build folder]
//
// V8 compiles a function when it is first called, on the main thread, unless the file opens
// with the `allFunctionsCalledOnLoad` hint: then it compiles them all while the file streams
// in, on a background thread. Nearly all of the first download runs at start-up, so the hint
// takes the compiling out of the start-up's longest tasks. Run after every production build;
// a build without it works the same, only starts slower. Before the hints it merges the small
// lazy scripts (`merge-lazy-chunks.mjs`); after them it writes the screens' chunk lists
// (`screen-chunks.mjs`), which every production build needs as well.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { APP_BUILD, measureBuild } from './bundle-size.mjs';
import { mergeLazyChunks, mergedLine } from './merge-lazy-chunks.mjs';
import { writeScreenChunks } from './screen-chunks.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Adds the hint to each initial script that has none; returns the files it changed. */
export function addCompileHints(folder) {
  const changed = [];
  for (const { file } of measureBuild(folder).initial) {
    if (!file.endsWith('.js')) continue;
    const target = path.join(path.resolve(folder), file);
    const code = readFileSync(target, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(target, COMPILE_HINT + code);
    // The hint is one line more before the code: a source map, where there is one, follows.
    const map = `${target}.map`;
    if (existsSync(map)) {
      const content = JSON.parse(readFileSync(map, 'utf8'));
      writeFileSync(map, JSON.stringify({ ...content, mappings: ';' + content.mappings }));
    }
    changed.push(file);
  }
  return changed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? APP_BUILD;
  console.log(mergedLine(await mergeLazyChunks(folder)));
  const changed = addCompileHints(folder);
  console.log(`Compile hints: ${changed.length ? changed.join(', ') : 'already there'}`);
  console.log(`Screen chunks: ${writeScreenChunks(folder)} screens`);
}
