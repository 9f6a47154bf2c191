// Fails when two source files reach each other through any chain of imports: value, type-only,
// `export ... from`, `import()` and types written `import('./x')` all count. Lint's cycle rule
// does the same file by file; this walks the whole graph at once, as a second opinion.
// Run: node scripts/import-circles.mjs [folder ...]   (default: src)
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Every `.ts` file under `folder`. */
function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

/** The file a relative specifier names, or undefined for a package or a missing file. */
function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  return [`${base}.ts`, `${base}.d.ts`, path.join(base, 'index.ts'), base].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

/** Each file's imports of other files under `folders`. */
export function importGraph(folders) {
  const graph = new Map();
  for (const file of folders.flatMap(sourceFiles)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map((ref) => resolve(file, ref.fileName)).filter(Boolean);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/**
 * The circles of `graph`, one per group of files that reach each other (Tarjan's strongly
 * connected components), each as a path from its first file (by name) back to it.
 */
export function circles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) groups.push(group);
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return groups.map((group) => pathBack(graph, new Set(group), [...group].sort()[0]));
}

/** A shortest path from `start` back to itself inside `group`. */
function pathBack(graph, group, start) {
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const target of graph.get(file) ?? []) {
      if (!group.has(target) || cameFrom.has(target)) continue;
      cameFrom.set(target, file);
      if (target === start) {
        const route = [];
        for (let at = file; at !== start; at = cameFrom.get(at)) route.unshift(at);
        return [start, ...route, start];
      }
      queue.push(target);
    }
  }
  return [start, start];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folders = process.argv.length > 2 ? process.argv.slice(2) : ['src'];
  const graph = importGraph(folders);
  const found = circles(graph);
  for (const circle of found) {
    console.log(`circle: ${circle.map((file) => path.relative(process.cwd(), file)).join(' -> ')}`);
  }
  console.log(`${graph.size} files, ${found.length} circle${found.length === 1 ? '' : 's'}`);
  process.exitCode = found.length > 0 ? 1 : 0;
}
