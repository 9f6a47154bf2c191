// @ts-check
// The bus's events are named once, in their owner's constant (`export const X_EVENTS = { ... }`),
// and every sender and listener names them through it: the import rule then decides who may
// send or hear an event, as it decides who may call a service.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/**
 * @typedef {{ constant: string, file: string }} Declaration
 * @typedef {Map<string, Declaration[]>} Declarations
 */

/** @type {Map<string, Declarations>} */
const scanned = new Map();

/** Every `.ts` file under `dir` but the specs. */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [full] : [];
  });
}

/** The `*_EVENTS` constants of one source text: event name to constant. */
function eventConstants(text) {
  /** @type {[string, string][]} */
  const found = [];
  const source = ts.createSourceFile('x.ts', text, ts.ScriptTarget.Latest, false);
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || !/_EVENTS$/.test(declaration.name.text)) continue;
      let init = declaration.initializer;
      while (init && (ts.isAsExpression(init) || ts.isSatisfiesExpression(init))) {
        init = init.expression;
      }
      if (!init || !ts.isObjectLiteralExpression(init)) continue;
      for (const property of init.properties) {
        if (ts.isPropertyAssignment(property) && ts.isStringLiteral(property.initializer)) {
          found.push([property.initializer.text, declaration.name.text]);
        }
      }
    }
  }
  return found;
}

/** Where each event name is declared, read once per run from the files under `root`. */
function declarations(root) {
  let known = scanned.get(root);
  if (known) return known;
  known = new Map();
  for (const file of sourceFiles(root)) {
    const text = fs.readFileSync(file, 'utf8');
    if (!text.includes('_EVENTS')) continue;
    for (const [name, constant] of eventConstants(text)) {
      const list = known.get(name) ?? [];
      list.push({ constant, file });
      known.set(name, list);
    }
  }
  scanned.set(root, known);
  return known;
}

/** The place of a file's layer in `order` (by its folder under `src/app/`); unknown ones last. */
function rank(file, order) {
  const top = file
    .split(path.sep)
    .join('/')
    .match(/src\/app\/([^/]+)\//)?.[1];
  const at = top === undefined ? -1 : order.indexOf(top);
  return at === -1 ? order.length : at;
}

/** Whether `node` is a value of an `X_EVENTS` object literal. */
function inEventConstant(node) {
  let at = node.parent;
  if (at?.type !== 'Property' || at.value !== node) return false;
  at = at.parent;
  if (at?.type !== 'ObjectExpression') return false;
  at = at.parent;
  while (at && (at.type === 'TSAsExpression' || at.type === 'TSSatisfiesExpression')) {
    at = at.parent;
  }
  return (
    at?.type === 'VariableDeclarator' && at.id.type === 'Identifier' && /_EVENTS$/.test(at.id.name)
  );
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: "Events are named only through their owner's `X_EVENTS` constant." },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          order: { type: 'array', items: { type: 'string' } },
        },
        required: ['root', 'order'],
        additionalProperties: false,
      },
    ],
    messages: {
      byString:
        "Name the event '{{name}}' through {{constant}} ({{file}}), so the import rule decides who may send and hear it.",
      twice:
        "'{{name}}' is already an event of {{constant}} ({{file}}): send and hear it through that constant.",
    },
  },
  create(context) {
    const { root, order } = context.options[0];
    const known = declarations(path.resolve(context.cwd, root));
    const here = path.resolve(context.cwd, context.physicalFilename);
    const shown = (d) => ({ constant: d.constant, file: path.relative(context.cwd, d.file) });
    const check = (node, name) => {
      const owners = known.get(name)?.filter((d) => d.file !== here) ?? [];
      if (inEventConstant(node)) {
        // Declared here too: an error unless this file's layer comes first.
        const earlier = owners.find((d) => rank(d.file, order) <= rank(here, order));
        if (earlier)
          context.report({ node, messageId: 'twice', data: { name, ...shown(earlier) } });
        return;
      }
      const owner = known.get(name)?.[0];
      if (owner) context.report({ node, messageId: 'byString', data: { name, ...shown(owner) } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateLiteral(node) {
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked ?? '');
      },
    };
  },
};

module.exports = { rules: { 'event-names': rule } };
