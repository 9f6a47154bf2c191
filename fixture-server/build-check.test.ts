/*
 * Checks buildKind against small build folders written to disk, with one case for each of its
 * three answers. Each row of the table gives the files to write and the expected kind, and becomes
 * a test of its own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { LOCAL_BUILD_MARK } from '../src/environments/local-build-mark';
import { buildKind } from './build-check';

function build(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'build-check-'));
  for (const [name, text] of Object.entries(files)) {
    // For a top-level name such as index.html the parent is the root, which already exists;
    // `recursive` lets that pass.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

describe('buildKind', () => {
  const cases: [string, Record<string, string>, ReturnType<typeof buildKind>][] = [
    ['no index page', { 'main-A.js': LOCAL_BUILD_MARK }, 'missing'],
    [
      'a deployment build',
      { 'index.html': '<html>', 'main-A.js': 'x="https://api"' },
      'deployment',
    ],
    [
      'the local build, whose mark may sit in any first-level script',
      { 'index.html': '<html>', 'main-A.js': 'a', 'chunk-B.js': `m:"${LOCAL_BUILD_MARK}"` },
      'local',
    ],
  ];
  for (const [name, files, kind] of cases) {
    it(`${name}: ${kind}`, () => assert.equal(buildKind(build(files)), kind));
  }
});
