import { buildKind, LOCAL_BUILD_COMMAND } from '../fixture-server/build-check';
import { DEFAULT_BUILD_ROOT } from '../fixture-server/server';

/** One line before any worker starts, instead of every worker's backend refusing in turn. */
export default function globalSetup(): void {
  const kind = buildKind(DEFAULT_BUILD_ROOT);
  if (kind === 'local') return;
  throw new Error(
    kind === 'missing'
      ? `No build for the browser tests. Build it first: ${LOCAL_BUILD_COMMAND}`
      : `The build is not the local one. Rebuild it: ${LOCAL_BUILD_COMMAND}`,
  );
}
