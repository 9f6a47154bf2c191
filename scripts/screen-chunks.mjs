// Writes, for each lazy screen of the route table, every script its download brings beside the
// first download's (its loader's table, its own chunk and their static imports, down the tree):
//
//   node scripts/screen-chunks.mjs [build folder]   (compile-hints.mjs runs it after the hints)
//
// A browser learns a chunk's imports only once the chunk is in, so a screen arrives in levels,
// a round trip each; the start-up reads this list (`src/app/shell/routing/screen-chunks.ts`)
// and asks for the first screen's scripts at once. Read from the build's stats.json (the
// `statsJson` of angular.json's production configuration), next to the browser folder.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { APP_BUILD, measureBuild } from './bundle-size.mjs';
import { ROOT, screenLoaders } from './screen-styles.mjs';

export const SCREEN_CHUNKS_FILE = 'screen-chunks.json';

/**
 * `{ files, screens, styled }`: the scripts' names once each, for each screen the indexes of
 * its scripts in `files`, the ones asked for first first, and the screens whose loaders wait
 * for the screens' style sheets. `stats` is the build's metafile,
 * `loaders` the route table's lazy screens, `initial` the first download's files.
 */
export function screenChunks(stats, loaders, initial, root = ROOT) {
  const outputs = stats.outputs;
  const holder = new Map();
  for (const [file, output] of Object.entries(outputs)) {
    if (!file.endsWith('.js')) continue;
    for (const input of Object.keys(output.inputs)) holder.set(input, file);
  }
  const chunkOf = (source) => {
    const input = path.relative(root, source).split(path.sep).join('/');
    const file = holder.get(input);
    if (!file) throw new Error(`${input} is in no chunk of the build: build again`);
    return file;
  };
  const skip = new Set(initial);
  const files = [];
  const index = new Map();
  const indexOf = (file) => {
    if (!index.has(file)) index.set(file, files.push(file) - 1);
    return index.get(file);
  };
  const screens = {};
  for (const loader of loaders) {
    const seen = staticClosure(outputs, [chunkOf(loader.table), chunkOf(loader.file)], skip);
    screens[loader.ctrl] = seen.map(indexOf);
  }
  const styled = loaders.filter((l) => l.styled).map((l) => l.ctrl);
  return { files, screens, styled };
}

/**
 * The files `starts` bring through static imports, themselves included and those in `skip`
 * left out, breadth first: a level's files before the next level's. `outputs` is a metafile's.
 */
export function staticClosure(outputs, starts, skip) {
  const queue = [...starts];
  const seen = new Set();
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i];
    if (seen.has(file) || skip.has(file)) continue;
    seen.add(file);
    for (const imported of outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement' && !imported.external) queue.push(imported.path);
    }
  }
  return [...seen];
}

/** Writes the list into the build in `folder` (its browser folder); returns how many screens. */
export function writeScreenChunks(folder = APP_BUILD) {
  const statsFile = path.join(path.resolve(folder), '..', 'stats.json');
  if (!existsSync(statsFile)) {
    throw new Error(`No ${statsFile}: build with the production configuration (statsJson)`);
  }
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const initial = measureBuild(folder).initial.map((r) => r.file);
  const list = screenChunks(stats, screenLoaders(), initial);
  writeFileSync(path.join(folder, SCREEN_CHUNKS_FILE), JSON.stringify(list));
  return Object.keys(list.screens).length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? APP_BUILD;
  console.log(`Screen chunks: ${writeScreenChunks(folder)} screens`);
}
