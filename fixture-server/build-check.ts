import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { LOCAL_BUILD_MARK } from '../src/environments/local-build-mark';

export type BuildKind = 'missing' | 'local' | 'deployment';

/**
 * Whether the build in `root` is the `local` one, whose roots point at this server. Any other
 * build calls the deployment hosts, where no sample login can work.
 */
export function buildKind(root: string): BuildKind {
  if (!existsSync(path.join(root, 'index.html'))) return 'missing';
  const scripts = readdirSync(root).filter((name) => name.endsWith('.js'));
  const marked = scripts.some((name) =>
    readFileSync(path.join(root, name), 'utf8').includes(LOCAL_BUILD_MARK),
  );
  return marked ? 'local' : 'deployment';
}

export const LOCAL_BUILD_COMMAND =
  'npx ng build --configuration production,local && node scripts/compile-hints.mjs';
