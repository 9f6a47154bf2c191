import type { HostsOverride } from './host-roots';
import { LOCAL_BUILD_MARK } from './local-build-mark';

// The fixture backend serves the page and the API on one origin, whatever port it was given.
const origin = globalThis.location?.origin ?? 'http://localhost:3000';

/**
 * The `local` build: a page served from localhost:3000 or 3001 selects the beta roots (as does
 * any port but 8080, through the default row), and those point at the fixture backend.
 */
export const HOSTS_OVERRIDE: HostsOverride = {
  mark: LOCAL_BUILD_MARK,
  widgetSampler: true,
  playerBench: true,
  progressBench: true,
  editorBench: true,
  beta: {
    web: origin,
    api: `${origin}/api`,
    admin: origin,
    static: origin,
  },
};
