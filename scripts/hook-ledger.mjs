// The hook ledger's list of extension tokens, collected from the code. An extension token is an
// exported `InjectionToken` with a root default that leaves something for a later subsystem to
// fill: its file marks a do-nothing default with `unfilledDefault`, or its factory returns `null`
// (an empty slot) or an object with a `null` slot, or the ledger names optional members of it.
//
// Writes the test harness's index of those tokens (src/testing/extension-tokens.ts), which the
// ledger test (src/app/app.config.spec.ts) injects, and the table of docs/architecture.md, whose
// "Still waiting" column is the ledger's WAITING list.
//   node scripts/hook-ledger.mjs           rewrite both
//   node scripts/hook-ledger.mjs --check   fail when either is not what the code makes
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const INDEX = 'src/testing/extension-tokens.ts';
export const LEDGER = 'src/app/app.config.spec.ts';
export const DOC = 'docs/architecture.md';
const BEGIN = '<!-- hook-ledger: written by scripts/hook-ledger.mjs from the code -->';
const END = '<!-- hook-ledger end -->';
const HEADER = ['Token', 'Declared in', 'What for', 'Filled by', 'Still waiting'];

/** `src/app`'s source files but the specs, by path from `src/app`, with their text. */
export function appSources() {
  const app = path.join(root, 'src/app');
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return walk(full);
      return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [full] : [];
    });
  return new Map(
    walk(app).map((file) => [
      path.relative(app, file).split(path.sep).join('/'),
      readFileSync(file, 'utf8'),
    ]),
  );
}

const parse = (text) => ts.createSourceFile('x.ts', text, ts.ScriptTarget.Latest, true);
const unwrap = (node) => (ts.isParenthesizedExpression(node) ? unwrap(node.expression) : node);

/** Whether a token's factory returns `null`, or an object with a `null` member. */
function returnsEmptySlot(factory) {
  if (!factory || !(ts.isArrowFunction(factory) || ts.isFunctionExpression(factory))) return false;
  const body = ts.isBlock(factory.body) ? undefined : unwrap(factory.body);
  if (!body) return false;
  if (body.kind === ts.SyntaxKind.NullKeyword) return true;
  return (
    ts.isObjectLiteralExpression(body) &&
    body.properties.some(
      (p) => ts.isPropertyAssignment(p) && p.initializer.kind === ts.SyntaxKind.NullKeyword,
    )
  );
}

/** The first sentence of a declaration's doc comment. */
function summary(statement) {
  const comment = statement.jsDoc?.at(-1)?.comment;
  const text = (typeof comment === 'string' ? comment : '').replace(/\s+/g, ' ').trim();
  return text.match(/^.*?[.;:](?=\s|$)/)?.[0].replace(/[.;:]$/, '') ?? text;
}

/**
 * The extension tokens of `sources` (path to text): name, file and what its doc comment says.
 * `optional` names tokens whose only empty parts are members absent until a subsystem adds them.
 */
export function extensionTokens(sources, optional = []) {
  const found = [];
  for (const [file, text] of sources) {
    if (!text.includes('InjectionToken')) continue;
    const marks = /\bunfilledDefault\s*[(<]/.test(text);
    for (const statement of parse(text).statements) {
      if (!ts.isVariableStatement(statement)) continue;
      if (!statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
      for (const declaration of statement.declarationList.declarations) {
        const init = declaration.initializer && unwrap(declaration.initializer);
        if (!init || !ts.isNewExpression(init) || init.expression.getText() !== 'InjectionToken') {
          continue;
        }
        const options = init.arguments?.[1];
        const factory =
          options && ts.isObjectLiteralExpression(options)
            ? options.properties.find((p) => p.name?.getText() === 'factory')
            : undefined;
        if (!factory) continue;
        const name = declaration.name.getText();
        const value = ts.isPropertyAssignment(factory) ? factory.initializer : undefined;
        if (marks || returnsEmptySlot(value) || optional.includes(name)) {
          found.push({ name, file, summary: summary(statement) });
        }
      }
    }
  }
  return found.sort((a, b) => a.file.localeCompare(b.file) || a.name.localeCompare(b.name));
}

/** The ledger's written lists, read from the ledger test's source. */
export function readLedger(text) {
  const lists = {};
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && node.initializer) lists[node.name.getText()] = node;
    ts.forEachChild(node, visit);
  };
  visit(parse(text));
  const waiting = {};
  const table = lists.WAITING?.initializer;
  if (!table || !ts.isObjectLiteralExpression(table)) throw new Error('the ledger has no WAITING');
  for (const entry of table.properties) {
    if (!ts.isPropertyAssignment(entry) || !ts.isStringLiteralLike(entry.initializer)) {
      throw new Error(`WAITING: each entry is 'TOKEN.member': 'what it waits for'`);
    }
    const key = ts.isStringLiteralLike(entry.name) ? entry.name.text : entry.name.getText();
    waiting[key] = entry.initializer.text;
  }
  const list = lists.OPTIONAL_MEMBERS?.initializer;
  const optional =
    list && ts.isArrayLiteralExpression(list)
      ? list.elements.filter(ts.isStringLiteralLike).map((e) => e.text)
      : [];
  return { waiting, optional };
}

/** The text of the index of tokens the ledger test injects. */
export async function renderIndex(tokens) {
  const text = [
    '// Written by `node scripts/hook-ledger.mjs` from the extension tokens the code declares (see',
    '// there what makes one); the hook ledger test injects them all. Do not edit.',
    "import type { ProviderToken } from '@angular/core';",
    ...[...new Set(tokens.map((t) => t.file))].map((file) => {
      const names = tokens.filter((t) => t.file === file).map((t) => t.name);
      return `import { ${names.join(', ')} } from '../app/${file.replace(/\.ts$/, '')}';`;
    }),
    '',
    'export const EXTENSION_TOKENS: Record<string, ProviderToken<unknown>> = {',
    ...tokens.map((t) => `  ${t.name},`),
    '};',
    '',
  ].join('\n');
  const filepath = path.join(root, INDEX);
  return prettier.format(text, { ...(await prettier.resolveConfig(filepath)), filepath });
}

/** What a token still waits for, from the ledger's WAITING. */
export function stillWaiting(name, waiting) {
  const parts = Object.entries(waiting)
    .filter(([key]) => key === name || key.startsWith(`${name}.`))
    .map(([key, note]) => (key === name ? note : `\`${key.slice(name.length + 1)}\` (${note})`));
  return parts.length ? parts.join('; ') : '—';
}

const cells = (line) =>
  line
    .trim()
    .replace(/^\||\|$/g, '')
    .split(/(?<!\\)\|/)
    .map((cell) => cell.trim());
const row = (values) => `| ${values.join(' | ')} |`;

/** The table's rows, keyed by token, from the doc's text between the markers. */
export function readTable(doc) {
  const start = doc.indexOf(BEGIN);
  const end = doc.indexOf(END);
  if (start === -1 || end < start) return undefined;
  const lines = doc.slice(start + BEGIN.length, end).split('\n');
  const rows = lines.filter((l) => l.trim().startsWith('|')).slice(2);
  return rows.map(cells).map(([token, file, whatFor, filledBy, waiting]) => ({
    name: token.replace(/`/g, ''),
    file: file.replace(/`/g, ''),
    whatFor,
    filledBy,
    waiting,
  }));
}

/** The doc with its table rewritten: the hand-written columns kept, the others from the code. */
export function renderDoc(doc, tokens, waiting) {
  const old = new Map((readTable(doc) ?? []).map((r) => [r.name, r]));
  const lines = [
    row(HEADER),
    row(HEADER.map(() => '---')),
    ...tokens.map((t) =>
      row([
        `\`${t.name}\``,
        `\`${t.file}\``,
        old.get(t.name)?.whatFor || t.summary || '—',
        old.get(t.name)?.filledBy || '—',
        stillWaiting(t.name, waiting),
      ]),
    ),
  ];
  const table = `${BEGIN}\n\n${lines.join('\n')}\n\n${END}`;
  const start = doc.indexOf(BEGIN);
  const end = doc.indexOf(END);
  if (start === -1 || end < start) throw new Error(`${DOC} has no ${BEGIN} ... ${END}`);
  return doc.slice(0, start) + table + doc.slice(end + END.length);
}

/** What differs between the doc's table and the code: one line per fault. */
export function tableFaults(doc, tokens, waiting) {
  const rows = readTable(doc);
  if (!rows) return [`${DOC} has no table between "${BEGIN}" and "${END}"`];
  const faults = [];
  const inDoc = new Map(rows.map((r) => [r.name, r]));
  for (const t of tokens) {
    const r = inDoc.get(t.name);
    if (!r) faults.push(`${t.name} (${t.file}) has no row`);
    else if (r.file !== t.file) faults.push(`${t.name} is declared in ${t.file}, not ${r.file}`);
    else if (r.waiting !== stillWaiting(t.name, waiting)) {
      faults.push(`${t.name} still waits for: ${stillWaiting(t.name, waiting)}`);
    }
  }
  const names = new Set(tokens.map((t) => t.name));
  for (const r of rows) if (!names.has(r.name)) faults.push(`${r.name} is no extension token`);
  return faults;
}

/** The ledger's sources as they are, and what the code makes of them. */
export async function ledgerState() {
  const { waiting, optional } = readLedger(readFileSync(path.join(root, LEDGER), 'utf8'));
  const optionalTokens = [...new Set(optional.map((member) => member.split('.')[0]))];
  const tokens = extensionTokens(appSources(), optionalTokens);
  const doc = readFileSync(path.join(root, DOC), 'utf8');
  let index = '';
  try {
    index = readFileSync(path.join(root, INDEX), 'utf8');
  } catch {
    // Not written yet.
  }
  return { tokens, waiting, doc, index, expectedIndex: await renderIndex(tokens) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { tokens, waiting, doc, index, expectedIndex } = await ledgerState();
  if (process.argv.includes('--check')) {
    const faults = tableFaults(doc, tokens, waiting).map((f) => `${DOC}: ${f}`);
    if (index !== expectedIndex) faults.unshift(`${INDEX} does not list the tokens the code has`);
    for (const fault of faults) console.error(fault);
    if (faults.length) console.error('Run `node scripts/hook-ledger.mjs` to rewrite them.');
    process.exitCode = faults.length ? 1 : 0;
  } else {
    writeFileSync(path.join(root, INDEX), expectedIndex);
    writeFileSync(path.join(root, DOC), renderDoc(doc, tokens, waiting));
    console.log(`${tokens.length} extension tokens: ${INDEX} and ${DOC} written`);
  }
}
