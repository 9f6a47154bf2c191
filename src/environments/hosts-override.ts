import type { HostsOverride } from './hosts';

/** Deployed builds use the hosts as they are. */
export const HOSTS_OVERRIDE: HostsOverride = {};
