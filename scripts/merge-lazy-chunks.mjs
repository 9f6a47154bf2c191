// Merges the production build's small lazy scripts into fewer files:
//
//   node scripts/merge-lazy-chunks.mjs [build folder]   (compile-hints.mjs runs it first)
//
// The builder splits lazy code at every `import()` (each screen, each dialog, each lazy
// service) and gives the code each set of them shares a file of its own, so the lesson page
// arrives as 50 files, most under 2 kB. A browser asks one HTTP/1.1 server for six at a time,
// a round trip each, and on a phone the round trips cost as much as the bytes. Here two files
// become one when that saves the `import()`s that load both more requests than it makes the
// others fetch for nothing (a request counted as REQUEST_COST bytes), the best pair first,
// until no pair pays; never two that an import path through a third file joins, which would
// make the files import each other and run their code out of order. Then the lazy scripts are
// bundled again with the builder's own bundler (rolldown), as its chunk optimizer does, and the
// build's stats.json is written for the new files, so the screens' lists read them.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { rolldown } from 'rolldown';
import { APP_BUILD, measureBuild } from './bundle-size.mjs';
import { staticClosure } from './screen-chunks.mjs';

/**
 * What one more file costs whoever loads it, in bytes it could download instead (raw): on a
 * phone's slow 4G a round trip (150 ms at 1.6 Mbit/s) is 30 kB, shared by six connections.
 */
export const REQUEST_COST = 5_000;

const popcount = (mask) => {
  let n = 0;
  for (let w of mask) {
    while (w) {
      w &= w - 1;
      n++;
    }
  }
  return n;
};

/**
 * Which new file each lazy script goes into (a map of file to group number), from the
 * builder's metafile `stats` and the first download's files `initial`.
 */
export function lazyGroups(stats, initial, requestCost = REQUEST_COST) {
  const outputs = stats.outputs;
  const skip = new Set(initial);
  const lazy = Object.keys(outputs).filter((f) => f.endsWith('.js') && !skip.has(f));
  const staticImports = (file) =>
    (outputs[file]?.imports ?? [])
      .filter((i) => i.kind === 'import-statement' && !i.external && !skip.has(i.path))
      .map((i) => i.path);
  // The loaders: every file some `import()` asks for.
  const entries = new Set();
  for (const output of Object.values(outputs)) {
    for (const i of output.imports ?? []) {
      if (i.kind === 'dynamic-import' && !i.external && !skip.has(i.path)) entries.add(i.path);
    }
  }
  const words = Math.max(1, Math.ceil(entries.size / 32));
  const readers = new Map(lazy.map((f) => [f, new Uint32Array(words)]));
  [...entries].forEach((entry, n) => {
    for (const file of staticClosure(outputs, [entry], skip)) {
      const mask = readers.get(file);
      if (mask) mask[n >> 5] |= 1 << (n & 31);
    }
  });

  const groups = lazy.map((file) => ({ mask: readers.get(file), bytes: outputs[file].bytes }));
  const groupOf = new Map(lazy.map((file, g) => [file, g]));
  const alive = new Set(groups.keys());
  const edges = groups.map(() => new Set());
  for (const file of lazy) {
    for (const imported of staticImports(file)) {
      const [g, h] = [groupOf.get(file), groupOf.get(imported)];
      if (h !== undefined && h !== g) edges[g].add(h);
    }
  }
  const both = (a, b) => popcount(a.map((w, i) => w & b[i]));
  const only = (a, b) => popcount(a.map((w, i) => w & ~b[i]));
  const gain = (a, b) => {
    const [x, y] = [groups[a], groups[b]];
    const shared = both(x.mask, y.mask);
    if (!shared) return 0;
    return requestCost * shared - x.bytes * only(y.mask, x.mask) - y.bytes * only(x.mask, y.mask);
  };
  // A path from a to b through another group.
  const joinedThroughOthers = (a, b) => {
    const stack = [...edges[a]].filter((h) => h !== b);
    const seen = new Set(stack);
    while (stack.length) {
      for (const h of edges[stack.pop()]) {
        if (h === b) return true;
        if (!seen.has(h)) seen.add(h) && stack.push(h);
      }
    }
    return false;
  };
  const gains = new Map(); // a -> Map(b -> gain), a < b
  const setGain = (a, b) => {
    const [lo, hi] = a < b ? [a, b] : [b, a];
    const value = gain(lo, hi);
    if (!gains.has(lo)) gains.set(lo, new Map());
    if (value > 0) gains.get(lo).set(hi, value);
    else gains.get(lo).delete(hi);
  };
  for (const a of alive) for (const b of alive) if (a < b) setGain(a, b);
  const refused = new Set();
  for (;;) {
    let best;
    for (const [a, row] of gains) {
      for (const [b, value] of row) {
        if (!refused.has(`${a}.${b}`) && (!best || value > best.value)) best = { a, b, value };
      }
    }
    if (!best) break;
    const { a, b } = best;
    if (joinedThroughOthers(a, b) || joinedThroughOthers(b, a)) {
      refused.add(`${a}.${b}`);
      continue;
    }
    // b goes into a.
    groups[a].mask = groups[a].mask.map((w, i) => w | groups[b].mask[i]);
    groups[a].bytes += groups[b].bytes;
    alive.delete(b);
    gains.delete(b);
    for (const row of gains.values()) row.delete(b);
    for (const h of edges[b]) if (h !== a) edges[a].add(h);
    edges[a].delete(b);
    for (const g of alive) {
      if (edges[g].delete(b) && g !== a) edges[g].add(a);
    }
    for (const [file, g] of groupOf) if (g === b) groupOf.set(file, a);
    for (const g of alive) if (g !== a) setGain(a, g);
    // A merge changes the paths between the others: what was refused is tried again.
    refused.clear();
  }
  return groupOf;
}

/**
 * Merges the lazy scripts of the build in `folder`; returns how many files there were and are
 * (`already` when an earlier run merged them).
 */
export async function mergeLazyChunks(folder = APP_BUILD) {
  const root = path.resolve(folder);
  const statsFile = path.join(root, '..', 'stats.json');
  if (!existsSync(statsFile)) {
    throw new Error(`No ${statsFile}: build with the production configuration (statsJson)`);
  }
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  // Run twice on one build, the second run finds nothing left to do.
  if (stats.lazyChunksMerged) return { before: 0, after: 0, already: true };
  const initial = measureBuild(folder).initial.map((r) => r.file);
  const main = initial.find((f) => /^main-\w+\.js$/.test(f));
  const groupOf = lazyGroups(stats, initial);
  const names = [...new Set(groupOf.values())];
  const used = new Set();
  const bundle = await rolldown({
    input: main,
    // The entry's exports stay as they are; the merged files may export more than they did.
    preserveEntrySignatures: 'allow-extension',
    // Reading 480 files is most of the run; that is expected here.
    checks: { pluginTimings: false },
    plugins: [
      {
        name: 'built-scripts',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          if (file.endsWith('.js') && stats.outputs[file]) return file;
          return { id: source, external: true };
        },
        load(id) {
          used.add(id);
          return readFileSync(path.join(root, id), 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The scripts are minified already; this only joins them.
      minify: { mangle: false, compress: false },
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: names.map((name) => ({ name: 'chunk', test: (id) => groupOf.get(id) === name })),
      },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((o) => o.type === 'chunk');
  for (const file of used) {
    rmSync(path.join(root, file));
    rmSync(path.join(root, `${file}.map`), { force: true });
  }
  const outputs = {};
  for (const [file, entry] of Object.entries(stats.outputs)) {
    if (!used.has(file)) outputs[file] = entry;
  }
  for (const chunk of chunks) {
    writeFileSync(path.join(root, chunk.fileName), chunk.code);
    const inputs = {};
    for (const id of Object.keys(chunk.modules)) Object.assign(inputs, stats.outputs[id]?.inputs);
    outputs[chunk.fileName] = {
      ...(stats.outputs[chunk.fileName] ?? {}),
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((p) => ({ path: p, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((p) => ({ path: p, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
    };
  }
  writeFileSync(statsFile, JSON.stringify({ ...stats, outputs, lazyChunksMerged: true }));
  return { before: used.size, after: chunks.length };
}

/** What a run did, in one line. */
export function mergedLine({ before, after, already }) {
  return already
    ? 'Lazy scripts: merged already'
    : `Lazy scripts merged: ${before} files into ${after}`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(mergedLine(await mergeLazyChunks(process.argv[2] ?? APP_BUILD)));
}
