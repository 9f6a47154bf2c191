// Files of src/ that the app does not reach: no chain of imports from the app's entries (the
// build's entry and the files its configurations swap in) or from the fixture backend leads to
// them. Each such file is either deleted or named in KEPT with what it waits for, and KEPT names
// nothing else, so a file that loses its last user, or a kept one that gains one, fails the
// test (scripts/unused-files.test.mjs). Every kind of import counts, `import()` and workers too.
//   node scripts/unused-files.mjs   list the files nothing reaches, and those only tests reach
import { execFileSync } from 'node:child_process';
import { readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importGraph } from './import-circles.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Files the app does not reach, kept on purpose: the screen each waits for, or the tests'. */
export const KEPT = {
  'src/app/core/tracking/tracking-srv.ts':
    "landing: the invitation modal's share and copy-link reports, and the home's invite button",
  'src/app/platform/firebase/memory/memory-firebase.ts':
    "tests: the memory engine's in-process client, which fake-firebase and the backend's tests use",
  'src/app/shell/menu/app-menu-content/app-menu-content.ts':
    'side panels: the pin every panel shows first, which the panels do not place yet',
  'src/testing/fake-phone-push.ts': "tests: the push port's fake; no test drives the port yet",
  'src/testing/fake-sign-in.ts': "tests: the sign-in port's fake; no test drives the port yet",
};

/** Relative paths from `base`, with forward slashes. */
const relative = (base, file) => path.relative(base, file).split(path.sep).join('/');

/** The import graph of `folders` under `base`, with the workers started by `new URL(...)`. */
export function graphOf(base, folders) {
  const graph = importGraph(folders.map((folder) => path.join(base, folder)));
  const worker = /new\s+URL\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*,\s*import\.meta\.url\s*\)/g;
  for (const [file, targets] of graph) {
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(worker)) {
      const target = path.resolve(path.dirname(file), specifier);
      const found = [`${target}.ts`, target].find((candidate) => graph.has(candidate));
      if (found && !targets.includes(found)) targets.push(found);
    }
  }
  return graph;
}

/** The app's entries by `angular.json` (under `base`): each build's entry and swapped-in files. */
export function appEntries(base) {
  const config = JSON.parse(readFileSync(path.join(base, 'angular.json'), 'utf8'));
  const entries = [];
  for (const project of Object.values(config.projects ?? {})) {
    const build = project.architect?.build;
    if (!build) continue;
    for (const options of [build.options, ...Object.values(build.configurations ?? {})]) {
      for (const key of ['browser', 'main', 'server']) {
        if (typeof options?.[key] === 'string') entries.push(options[key]);
      }
      for (const swap of options?.fileReplacements ?? []) entries.push(swap.with);
    }
  }
  return entries.map((file) => path.join(base, file));
}

/**
 * The files git keeps or would add, when `base` is the top of a work tree (else undefined):
 * scratch files that other checks write into src/ while they run (git-ignored) are no part of it.
 */
function projectFiles(base) {
  const git = (...args) =>
    execFileSync('git', args, { cwd: base, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  try {
    if (realpathSync(git('rev-parse', '--show-toplevel').trim()) !== realpathSync(base)) {
      return undefined;
    }
    const listed = git('ls-files', '--cached', '--others', '--exclude-standard', '-z');
    return new Set(
      listed
        .split('\0')
        .filter(Boolean)
        .map((file) => path.join(base, file)),
    );
  } catch {
    return undefined;
  }
}

/** Every file reached from `starts`. */
function reach(graph, starts) {
  const seen = new Set();
  const queue = starts.filter((file) => graph.has(file));
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...(graph.get(file) ?? []));
  }
  return seen;
}

const isTest = (file) => /\.(spec|test)\.ts$/.test(file);

/**
 * The source files of `base`/src that neither the app nor the fixture backend reaches, as
 * paths from `base`: `none`, reached by nothing; `tests`, reached by tests alone (specs, the
 * test harness, browser tests, the backend's tests). A helper of src/testing that no test
 * reaches counts as reached by nothing.
 */
export function unreachedFiles(base = root) {
  const graph = graphOf(base, ['src', 'fixture-server', 'e2e']);
  const kept = projectFiles(base);
  const files = [...graph.keys()].filter((file) => !kept || kept.has(file));
  const inFolder = (folder) => (file) => relative(base, file).startsWith(folder + '/');
  const backend = files.filter((file) => inFolder('fixture-server')(file) && !isTest(file));
  const used = reach(graph, [...appEntries(base), ...backend]);
  const config = JSON.parse(readFileSync(path.join(base, 'angular.json'), 'utf8'));
  const harness = Object.values(config.projects ?? {}).flatMap((project) => {
    const file = project.architect?.test?.options?.providersFile;
    return typeof file === 'string' ? [path.join(base, file)] : [];
  });
  const tests = reach(graph, [
    ...files.filter((file) => isTest(file) || inFolder('e2e')(file)),
    ...harness,
  ]);
  const none = [];
  const testsOnly = [];
  for (const file of files.sort()) {
    const name = relative(base, file);
    if (!name.startsWith('src/') || isTest(file) || file.endsWith('.d.ts') || used.has(file)) {
      continue;
    }
    if (name.startsWith('src/testing/')) {
      if (!tests.has(file) && !harness.includes(file)) none.push(name);
    } else if (tests.has(file)) {
      testsOnly.push(name);
    } else {
      none.push(name);
    }
  }
  return { none, tests: testsOnly };
}

/** What is wrong with `kept` (path to reason) against the files found unreached. */
export function keptFaults({ none, tests }, kept = KEPT) {
  const found = new Set([...none, ...tests]);
  const faults = [];
  for (const file of found) {
    if (!(file in kept)) {
      const by = none.includes(file) ? 'nothing reaches it' : 'only tests reach it';
      faults.push(`${file}: ${by}; delete it, or name it in KEPT with what it waits for`);
    }
  }
  for (const [file, reason] of Object.entries(kept)) {
    if (!found.has(file)) faults.push(`${file}: in KEPT, but the app reaches it or it is gone`);
    else if (!String(reason).trim()) faults.push(`${file}: in KEPT without a reason`);
  }
  return faults;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = unreachedFiles();
  for (const file of found.none) console.log(`nothing reaches: ${file}`);
  for (const file of found.tests) console.log(`only tests reach: ${file}`);
  const faults = keptFaults(found);
  for (const fault of faults) console.log(`fault: ${fault}`);
  process.exitCode = faults.length > 0 ? 1 : 0;
}
