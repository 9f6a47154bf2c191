// Lighthouse on the pages a learner opens first, on the local build: the lesson page, a tree's
// lesson page, the topic library and the exercise screen as the signed-in sample learner (the
// session stored before each audit, storage reset off, so the welcome-back dialog is over the
// page as a learner meets it), the landing page in both languages as a visitor, and the
// reference app (projects/reference) built the same way. Not a timed test: it prints what it
// measured, for docs/performance.md.
//
//   node scripts/bench-pages.mjs [--audits 3] [--no-build] [--port 4320] [--only a,b]
//                                [--details] [--devtools] [--trace] [--root <build folder>]
//
// Mobile preset (slow 4G, CPU 4×), the median of the audits. For each page it prints the
// scores, the largest contentful paint (and its ratio to the reference app's of the same run),
// layout shift, total blocking time, main-thread work and bytes, then the element of the
// largest paint with its phases and the elements that moved. --details adds, of the median
// audit, the requests before the largest paint (the waterfall), the longest request chain,
// the main-thread work by kind and by script. --devtools throttles the browser itself instead
// of simulating it, so the times and the trace are those of a page really slowed 4×; --trace
// keeps that trace in tmp/bench/<page>.trace.json. The load average of the machine is printed
// at the start and the end. --root audits another build of the app (an earlier one, for a
// before and after). Uses ports N (fixture backend) to N + 2.
import os from 'node:os';
import { spawnSync } from 'node:child_process';
import { APP_BUILD, measureBuild } from './bundle-size.mjs';
import { CHROME, buildApp, flag, option, run } from './bench-kit.mjs';
import { auditMedian, seedLearner, serveBoth } from './lighthouse-kit.mjs';

const AUDITS = Number(option('--audits', 3));
const BASE_PORT = Number(option('--port', 4320));
const ROOT = option('--root', APP_BUILD);
const ONLY = option('--only', '').split(',').filter(Boolean);

/** The pages, by the name their reports are kept under. */
const PAGES = [
  {
    name: 'lesson-page',
    label: 'lesson page (#!/en/topics/101)',
    path: 'en/topics/101',
    learner: true,
  },
  {
    name: 'tree-lesson',
    label: "the general tree's first lesson",
    path: 'en/general-skills/Bxn7mVw0JA9/lesson/111',
    learner: true,
  },
  {
    name: 'topic-library',
    label: 'topic library (#!/en/topics)',
    path: 'en/topics',
    learner: true,
  },
  {
    name: 'exercise',
    label: 'exercise screen',
    path: 'en/general-skills/Bxn7mVw0JA9/lG6mej4z0e8',
    learner: true,
  },
  { name: 'landing-en', label: 'landing (#!/en), visitor', path: 'en' },
  { name: 'landing-vi', label: 'landing (#!/vi), visitor', path: 'vi' },
  { name: 'reference', label: 'reference app', reference: true },
];

const children = [];
const servers = [];

const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');
const ms = (n) => `${Math.round(n).toLocaleString('en')} ms`;
const s = (n) => `${(n / 1000).toFixed(1)} s`;
const short = (url) => {
  if (!URL.canParse(url)) return url;
  const u = new URL(url);
  return (u.pathname + u.search).slice(0, 90);
};

/** Of one audit: the requests before the largest paint, its chains, its main-thread work. */
function printDetails(result) {
  const { lhr } = result;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const first = Math.min(...requests.map((r) => r.networkRequestTime));
  // What the browser saw, unslowed; Lighthouse simulates the slowed page from it.
  const observed = lhr.audits.metrics?.details?.items?.[0] ?? {};
  const lcpAt = observed.observedLargestContentfulPaint ?? Infinity;
  const before = requests.filter((r) => r.networkEndTime - first <= lcpAt);
  const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
  console.log(
    `\n  Observed: first paint ${ms(observed.observedFirstContentfulPaint ?? NaN)}, largest ` +
      `paint ${ms(lcpAt)}; ${before.length} requests (` +
      `${before.filter((r) => r.resourceType === 'Script').length} scripts, ` +
      `${kb(before.reduce((sum, r) => sum + r.transferSize, 0))}) ended before it`,
  );
  console.log('\n  Requests (start – end, ms from the first; transferred), observed:');
  for (const r of requests) {
    const start = r.networkRequestTime - first;
    const end = r.networkEndTime - first;
    console.log(
      `    ${String(Math.round(start)).padStart(6)} – ${String(Math.round(end)).padStart(6)}  ` +
        `${kb(r.transferSize).padStart(9)}  ${(r.resourceType ?? '').padEnd(10)} ${short(r.url)}`,
    );
  }
  const chains = lhr.audits['critical-request-chains']?.details;
  if (chains?.longestChain) {
    const c = chains.longestChain;
    console.log(
      `\n  Longest request chain: ${c.length} requests, ${ms(c.duration)}, ` +
        `${(c.transferSize / 1000).toFixed(1)} kB`,
    );
    const walk = (tree, depth) => {
      for (const node of Object.values(tree ?? {})) {
        console.log(`    ${'  '.repeat(depth)}${short(node.request.url)}`);
        walk(node.children, depth + 1);
      }
    };
    walk(chains.chains, 0);
  }
  console.log('\n  Main-thread work (the whole load):');
  for (const row of lhr.audits['mainthread-work-breakdown']?.details?.items ?? []) {
    console.log(`    ${ms(row.duration).padStart(9)}  ${row.groupLabel}`);
  }
  console.log('\n  Script evaluation by file (total, of it scripting, parse and compile):');
  for (const row of (lhr.audits['bootup-time']?.details?.items ?? []).slice(0, 12)) {
    console.log(
      `    ${ms(row.total).padStart(9)} ${ms(row.scripting).padStart(9)} ` +
        `${ms(row.scriptParseCompile).padStart(8)}  ${short(row.url)}`,
    );
  }
  const tasks = lhr.audits['long-tasks']?.details?.items ?? [];
  if (tasks.length) {
    console.log('\n  Long tasks (start, duration):');
    for (const t of tasks.slice(0, 12)) {
      console.log(
        `    ${ms(t.startTime).padStart(9)} ${ms(t.duration).padStart(8)}  ${short(t.url)}`,
      );
    }
  }
}

async function main() {
  if (!flag('--no-build')) {
    buildApp();
    run('npx', ['ng', 'build', 'reference']);
  }
  const loadBefore = load();
  const appBuild = measureBuild(ROOT);
  const { appOrigin, referenceOrigin } = await serveBoth(
    BASE_PORT,
    appBuild,
    children,
    servers,
    ROOT,
  );
  const settings = { trace: flag('--trace'), devtools: flag('--devtools') };
  const pages = PAGES.filter((p) => !ONLY.length || ONLY.includes(p.name) || p.reference);
  const results = [];
  for (const page of pages) {
    const url = page.reference ? `${referenceOrigin}/` : `${appOrigin}/#!/${page.path}`;
    const seed = page.learner ? (port) => seedLearner(port, appOrigin) : undefined;
    const result = await auditMedian(`lighthouse-${page.name}`, url, AUDITS, { ...settings, seed });
    results.push([page, result]);
    console.log(`${page.label}: performance ${result.scores.performance}, LCP ${s(result.lcp)}`);
  }
  const reference = results.find(([p]) => p.reference)[1];

  const date = new Date().toISOString().slice(0, 10);
  const version = spawnSync(CHROME, ['--version'], { encoding: 'utf8' }).stdout.trim();
  console.log(
    `\nLighthouse 12 (mobile preset, ${settings.devtools ? 'throttled in the browser' : 'simulated'}, ` +
      `median of ${AUDITS}), ${date}, ${version}, load average ${loadBefore} at the start, ` +
      `${load()} at the end:\n`,
  );
  console.log(
    '| page | performance | LCP | LCP ÷ reference | CLS | TBT | FCP | main-thread work | transferred |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const [page, r] of results) {
    console.log(
      `| ${page.label} | ${r.scores.performance} | ${s(r.lcp)} | ${(r.lcp / reference.lcp).toFixed(2)}× | ` +
        `${r.cls.toFixed(3)} | ${ms(r.tbt)} | ${s(r.fcp)} | ${s(r.mainThread)} | ` +
        `${Math.round(r.transfer / 1024)} KiB |`,
    );
  }
  for (const [page, r] of results) {
    const e = r.lcpElement;
    const phases = Object.entries(e.phases)
      .map(([name, t]) => `${name} ${ms(t)}`)
      .join(', ');
    console.log(`\n${page.label}: largest paint ${e.selector}`);
    console.log(`  ${e.snippet.slice(0, 160)}`);
    if (phases) console.log(`  ${phases}`);
    for (const shift of r.shifts)
      console.log(`  moved: ${shift.score.toFixed(3)} ${shift.selector}`);
    if (r.failed.length) console.log(`  failed audits: ${r.failed.join(', ')}`);
    if (flag('--details')) printDetails(r);
  }
}

try {
  await main();
} finally {
  for (const child of children) child.kill();
  for (const server of servers) server.close();
}
