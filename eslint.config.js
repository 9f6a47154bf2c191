// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const boundaries = require('eslint-plugin-boundaries');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const fs = require('node:fs');
const talvoro = require('./scripts/eslint-rules/event-names.cjs');

/**
 * One folder each, in this order: each imports only the ones before it, and of those only their
 * faces (`faceOf`). An earlier one reaches a later one through a token or slot it declares.
 */
const SUBSYSTEMS = [
  'accounts',
  'progress',
  'player',
  'topics',
  'dictionary',
  'exercises',
  'exams',
  'dashboard',
  'discussion',
  'chat',
  'groups',
  'word-challenge',
  'landing',
];

/** The element types below the shell. */
const BELOW_SHELL = ['core', 'platform', 'environments'];

/**
 * What the files of each element may import besides their own element. Only the composition
 * root (the app files) imports start-up; the test harness may import anything.
 */
const LAYER_IMPORTS = {
  platform: ['environments'],
  environments: [],
  core: ['platform', 'environments'],
  shell: BELOW_SHELL,
  ...Object.fromEntries(SUBSYSTEMS.map((name) => [name, ['shell', ...BELOW_SHELL]])),
  'start-up': ['shell', ...BELOW_SHELL, ...SUBSYSTEMS],
  // The local build's bench pages place any part on a page of its own.
  bench: ['shell', ...BELOW_SHELL, ...SUBSYSTEMS],
  testing: ['start-up', 'shell', ...BELOW_SHELL, ...SUBSYSTEMS, 'fixture-data'],
};

/**
 * What other subsystems may import of the subsystems `types`: their top-level services and
 * records, and the main file of a component folder (the file named as its folder), never an
 * inner file.
 */
function faceOf(types) {
  return [
    { to: { element: { type: types, fileInternalPath: '*.ts' } } },
    {
      to: {
        element: { type: types },
        file: { categories: 'in-folder', captured: { name: '{{ file.captured.folder }}' } },
      },
    },
  ];
}

/** The import rule of the layers, plus `extraPolicies`. */
function dependencyRule(extraPolicies = []) {
  return [
    'error',
    {
      default: 'disallow',
      // The app files belong to no element; imports of them are checked too.
      checkUnknownLocals: true,
      policies: [
        ...Object.entries(LAYER_IMPORTS).map(([from, to]) => ({
          from: { element: { type: from } },
          allow: { to: { element: { type: to } } },
        })),
        // A subsystem imports only the subsystems before it, and of those only their faces.
        ...SUBSYSTEMS.flatMap((name, i) =>
          i === 0
            ? []
            : [{ from: { element: { type: name } }, allow: faceOf(SUBSYSTEMS.slice(0, i)) }],
        ),
        // The deployment settings name the ports' types and nothing else of them.
        {
          from: { element: { type: 'environments' } },
          allow: { to: { element: { type: 'platform' } }, dependency: { kind: 'type' } },
        },
        {
          from: { file: { categories: 'app' } },
          allow: [
            { to: { file: { categories: 'app' } } },
            {
              to: {
                element: {
                  type: Object.keys(LAYER_IMPORTS).filter((t) => t !== 'testing' && t !== 'bench'),
                },
              },
            },
          ],
        },
        // Only the route table (and its loaders' table) names the bench pages.
        {
          from: { file: { categories: 'route-table' } },
          allow: { to: { element: { type: 'bench' } } },
        },
        { from: { element: { type: 'testing' } }, allow: { to: { file: { categories: 'app' } } } },
        // Tests use the shared fakes and harness.
        { from: { file: { categories: 'spec' } }, allow: { to: { element: { type: 'testing' } } } },
        ...extraPolicies,
      ],
    },
  ];
}

/**
 * The shell's folders in tiers, lowest first: a folder imports the shell's top files and the
 * folders of earlier tiers only. Every folder not listed is a part of the frame (header, tabs,
 * network, media ...): it may import every listed folder, and no other such part.
 */
const SHELL_TIERS = [
  ['markup'],
  ['scope'],
  ['routing'],
  ['page'],
  ['dialogs'],
  ['navigation'],
  ['app-features'],
  ['widgets'],
  ['analytics', 'menu'],
];

/**
 * `import-x/no-cycle` follows `import type` but not a type written `import('./x')`: our own
 * modules are typed through `import type`, so every circle shows.
 */
const LOCAL_IMPORT_TYPE = {
  selector: 'TSImportType[source.value=/^\\./]',
  message: "Import our own module's types with `import type`, which the circle check follows.",
};

/** The zones of `import-x/no-restricted-paths` that keep the shell's folders one way. */
function shellFolderZones() {
  const root = 'src/app/shell';
  const listed = SHELL_TIERS.flat();
  const parts = fs
    .readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !listed.includes(entry.name))
    .map((entry) => entry.name);
  const zone = (folder, later) => ({
    target: `${root}/${folder}`,
    from: later.filter((other) => other !== folder).map((other) => `${root}/${other}`),
    message: `The shell's folders import one way (SHELL_TIERS in eslint.config.js).`,
  });
  const zones = SHELL_TIERS.flatMap((tier, i) =>
    tier.map((folder) => zone(folder, [...SHELL_TIERS.slice(i).flat(), ...parts])),
  );
  zones.push(...parts.map((folder) => zone(folder, parts)));
  // The top files of the shell import none of its folders.
  zones.push({ target: `${root}/*.ts`, from: `${root}/*/**`, message: zones[0].message });
  return zones.filter((z) => z.from.length > 0);
}

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'out-tsc/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'tmp/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Layering of the client: every file belongs to one element, and imports run one way.
    files: ['src/**/*.ts'],
    plugins: { boundaries, 'import-x': importX },
    settings: {
      // Whole paths from the project root, so a folder of the same name deeper down is no element.
      'boundaries/elements': [
        { type: 'start-up', pattern: 'src/app/start-up', partialMatch: false },
        { type: 'shell', pattern: 'src/app/shell', partialMatch: false },
        { type: 'core', pattern: 'src/app/core', partialMatch: false },
        { type: 'platform', pattern: 'src/app/platform', partialMatch: false },
        { type: 'environments', pattern: 'src/environments', partialMatch: false },
        { type: 'testing', pattern: 'src/testing', partialMatch: false },
        { type: 'bench', pattern: 'src/app/bench', partialMatch: false },
        // The fixture backend's sample records, which the test harness hands to players too.
        { type: 'fixture-data', pattern: 'fixture-server/data', partialMatch: false },
        ...SUBSYSTEMS.map((name) => ({
          type: name,
          pattern: `src/app/${name}`,
          partialMatch: false,
        })),
      ],
      'boundaries/files': [
        // The composition root: bootstrap, configuration, route table and root component.
        { category: 'app', pattern: ['src/main.ts', 'src/app/app.*', 'src/app/app-root.*'] },
        { category: 'route-table', pattern: ['src/app/app.routes.ts', 'src/app/app.screens.ts'] },
        { category: 'spec', pattern: '**/*.spec.ts' },
        // A file one folder down in a subsystem, with the subsystem, the folder's name and its own
        // name. Deeper files and files of folders that are no element fall in no category.
        {
          category: 'in-folder',
          pattern: `src/app/{${SUBSYSTEMS.join(',')}}/*/*.ts`,
          capture: ['subsystem', 'folder', 'name'],
        },
      ],
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/dependencies': dependencyRule(),
      // No two files reach each other through any chain, type imports and import() included: a
      // circle ties the files into one unit that can neither be split nor understood alone.
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'no-restricted-syntax': ['error', LOCAL_IMPORT_TYPE],
    },
  },
  {
    // An event is sent and heard through its owner's constant only, never by its string.
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    plugins: { talvoro },
    rules: {
      'talvoro/event-names': [
        'error',
        { root: 'src/app', order: ['platform', 'core', 'shell', ...SUBSYSTEMS, 'start-up'] },
      ],
    },
  },
  {
    // Node programs: the fixture backend, browser tests and their config.
    files: ['fixture-server/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts'],
    rules: {
      // Playwright fixtures destructure `{}` when they need nothing.
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['scripts/**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      sourceType: 'module',
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly' },
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['src/app/shell/**/*.ts'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: shellFolderZones() }] },
  },
  {
    // The frame knows screens by the flags on their routes, never by their controller's name.
    files: ['src/app/shell/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      // This list replaces the one of the client's block, so it repeats its entry.
      'no-restricted-syntax': [
        'error',
        LOCAL_IMPORT_TYPE,
        ...[
          'Literal[value=/^[A-Za-z]+Ctrl$/]',
          // In a template too, whole or built around an expression (`${name}Ctrl`); a key
          // combination (Ctrl+C) is no name.
          'TemplateElement[value.cooked=/(^|[A-Za-z])Ctrl([^A-Za-z+-]|$)/]',
        ].map((selector) => ({
          selector,
          message: 'Set a frame flag on the route (FrameFlags, shell/routing/qv-route.ts) instead.',
        })),
      ],
    },
  },
  {
    // In-app links are `a[appLink]` (shell/widgets/app-link/app-link.ts): a router symbol any
    // screen imports lands in the first download, and the router's link directives are large.
    files: ['src/app/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/router',
              importNames: ['RouterLink', 'RouterLinkActive', 'RouterLinkWithHref'],
              message: 'Link with a[appLink] (shell/widgets/app-link/app-link.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    // Texts go through ngx-translate. An i18n attribute (i18n, i18n-title ...) in any template,
    // inline ones included, would pull Angular's i18n runtime into the first download.
    files: ['**/*.html'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: '*[i18n]',
          message: 'Translate with the translate pipe (ngx-translate), not an i18n attribute.',
        },
      ],
    },
  },
);
