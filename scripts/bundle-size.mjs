// Prints the raw and gzip sizes of the files the start page loads before any screen:
// the scripts, module preloads and style sheets named in the built index.html.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(process.argv[2] ?? 'dist/talvoro/browser');
const indexFile = path.join(root, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`No build at ${root}: run ng build --configuration production first`);
  process.exit(1);
}

const html = readFileSync(indexFile, 'utf8');
const refs = new Set();
for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
  if (!/^(https?:)?\/\//.test(match[1])) refs.add(match[1].replace(/^\//, ''));
}

// kB of 1,000 bytes, as the Angular CLI's build summary counts them.
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const measure = (file) => {
  const content = readFileSync(path.join(root, file));
  return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
};

const initial = [...refs].filter((f) => existsSync(path.join(root, f))).map(measure);
const initialNames = new Set(initial.map((r) => r.file));
const lazy = readdirSync(root)
  .filter((f) => f.endsWith('.js') && !initialNames.has(f))
  .map(measure);
const sum = (rows, key) => rows.reduce((total, r) => total + r[key], 0);

console.log('Initial files (loaded by index.html):');
for (const r of initial.sort((a, b) => b.raw - a.raw)) {
  console.log(
    `  ${r.file.padEnd(32)} ${kb(r.raw).padStart(10)} raw ${kb(r.gzip).padStart(10)} gzip`,
  );
}
console.log(`Initial total: ${kb(sum(initial, 'raw'))} raw, ${kb(sum(initial, 'gzip'))} gzip`);
console.log(
  `Lazy scripts: ${lazy.length} files, ${kb(sum(lazy, 'raw'))} raw, ${kb(sum(lazy, 'gzip'))} gzip`,
);
