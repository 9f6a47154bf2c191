// Prints the raw and gzip sizes of the files the start page loads before any screen:
// the scripts, module preloads and style sheets named in the built index.html, and the scripts
// those import statically.
//
//   node scripts/bundle-size.mjs [build folder]
//   node scripts/bundle-size.mjs --against <reference build folder> [--max-ratio 2] [build folder]
//
// With --against it prints both initial gzip totals and their ratio, and with --max-ratio it
// exits 1 when the ratio passes that figure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const APP_BUILD = 'dist/talvoro/browser';
export const REFERENCE_BUILD = 'dist/reference/browser';

// kB of 1,000 bytes, as the Angular CLI's build summary counts them.
export const kb = (n) => `${(n / 1000).toFixed(1)} kB`;

/** The initial and lazy files of a build, each with its raw and gzip (level 9) size. */
export function measureBuild(folder) {
  const root = path.resolve(folder);
  const indexFile = path.join(root, 'index.html');
  if (!existsSync(indexFile)) {
    throw new Error(`No build at ${root}: run ng build --configuration production first`);
  }
  const html = readFileSync(indexFile, 'utf8');
  const refs = new Set();
  for (const match of html.matchAll(
    /<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g,
  )) {
    if (!/^(https?:)?\/\//.test(match[1])) refs.add(match[1].replace(/^\//, ''));
  }
  const measure = (file) => {
    const content = readFileSync(path.join(root, file));
    return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  };
  // The builder names at most ten module preloads; the rest of the initial scripts are the
  // static imports of those it names.
  const pending = [...refs].filter((f) => existsSync(path.join(root, f)));
  const reached = new Set(pending);
  while (pending.length > 0) {
    const file = pending.pop();
    if (!file.endsWith('.js')) continue;
    for (const imported of staticImports(readFileSync(path.join(root, file), 'utf8'))) {
      const target = path.posix.join(path.posix.dirname(file), imported);
      if (!reached.has(target) && existsSync(path.join(root, target))) {
        reached.add(target);
        pending.push(target);
      }
    }
  }
  const initial = [...reached].map(measure);
  const initialNames = new Set(initial.map((r) => r.file));
  const lazy = readdirSync(root)
    .filter((f) => /\.(js|css)$/.test(f) && !initialNames.has(f))
    .map(measure);
  const sum = (rows, key) => rows.reduce((total, r) => total + r[key], 0);
  return {
    initial: initial.sort((a, b) => b.raw - a.raw),
    lazy,
    initialRaw: sum(initial, 'raw'),
    initialGzip: sum(initial, 'gzip'),
    lazyRaw: sum(lazy, 'raw'),
    lazyGzip: sum(lazy, 'gzip'),
  };
}

/**
 * Relative files a built script imports statically (`import … from "./x.js"`, `import "./x.js"`,
 * `export … from "./x.js"`); `import("./x.js")` is lazy and not one of them.
 */
function staticImports(code) {
  const found = [];
  for (const match of code.matchAll(
    /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.\.?\/[^"']+\.js)["']/g,
  )) {
    found.push(match[1]);
  }
  return found;
}

function printBuild(build) {
  console.log('Initial files (loaded by index.html):');
  for (const r of build.initial) {
    console.log(
      `  ${r.file.padEnd(32)} ${kb(r.raw).padStart(10)} raw ${kb(r.gzip).padStart(10)} gzip`,
    );
  }
  console.log(`Initial total: ${kb(build.initialRaw)} raw, ${kb(build.initialGzip)} gzip`);
  console.log(
    `Lazy files: ${build.lazy.length}, ${kb(build.lazyRaw)} raw, ${kb(build.lazyGzip)} gzip`,
  );
}

function main(args) {
  const option = (name) => {
    const i = args.indexOf(name);
    if (i < 0) return undefined;
    const [, value] = args.splice(i, 2);
    return value;
  };
  const against = option('--against');
  const maxRatio = option('--max-ratio');
  const build = measureBuild(args[0] ?? APP_BUILD);
  printBuild(build);
  if (against === undefined) return 0;

  const reference = measureBuild(against);
  const ratio = build.initialGzip / reference.initialGzip;
  console.log(
    `Reference app: ${kb(reference.initialGzip)} gzip; this app is ${ratio.toFixed(2)}× that`,
  );
  if (maxRatio !== undefined && ratio > Number(maxRatio)) {
    console.error(`The initial download passes ${maxRatio}× the reference app's`);
    return 1;
  }
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exitCode = 1;
  }
}
