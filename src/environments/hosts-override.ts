import type { HostsOverride } from './host-roots';

/** Deployed builds use the hosts as they are. */
export const HOSTS_OVERRIDE: HostsOverride = {};
