import type { HostsOverride } from './hosts';

/**
 * The `local` build: a page served from localhost:3000 selects the beta roots, and those
 * point at the fixture backend on the same origin.
 */
export const HOSTS_OVERRIDE: HostsOverride = {
  firebaseMode: 'fixture',
  beta: {
    web: 'http://localhost:3000',
    api: 'http://localhost:3000/api',
    admin: 'http://localhost:3000',
    static: 'http://localhost:3000',
  },
};
