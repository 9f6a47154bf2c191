import type { HostRoots } from './host-roots';
import { HOSTS_OVERRIDE } from './hosts-override';

/**
 * Deployment hosts, one group per kind of origin. `names` are the host names an origin is
 * recognised by; the roots are what the environment then points at. The `local` build swaps
 * hosts-override.ts for hosts.local.ts, which points the beta roots at the fixture backend.
 */
export interface HostGroup extends HostRoots {
  readonly names: readonly string[];
}

export interface BetaWebHost {
  readonly name: string;
  readonly web: string;
  readonly api: string;
}

export interface DeploymentHosts {
  /** Host name of a developer's machine; served over plain HTTP on port 3000. */
  readonly localDev: string;
  readonly beta: HostGroup;
  readonly beta2: HostGroup;
  readonly betaWeb: readonly [BetaWebHost, BetaWebHost, BetaWebHost];
  readonly production: HostGroup;
}

export const HOSTS: DeploymentHosts = {
  localDev: 'talvoro.local',
  beta: {
    names: ['beta.talvoro.net', 'www.beta.talvoro.net'],
    web: 'https://www.beta.talvoro.net',
    api: 'https://api.beta.talvoro.net',
    admin: 'https://admin.beta.talvoro.net',
    static: 'https://static.beta.talvoro.net',
    ...HOSTS_OVERRIDE.beta,
  },
  beta2: {
    names: ['beta2.talvoro.net', 'www.beta2.talvoro.net'],
    web: 'https://www.beta2.talvoro.net',
    api: 'https://api.beta2.talvoro.net',
    admin: 'https://admin.beta2.talvoro.net',
    static: 'https://static.beta2.talvoro.net',
  },
  betaWeb: [
    {
      name: 'web1.beta.talvoro.net',
      web: 'https://web1.beta.talvoro.net',
      api: 'https://api1.beta.talvoro.net',
    },
    {
      name: 'web2.beta.talvoro.net',
      web: 'https://web2.beta.talvoro.net',
      api: 'https://api2.beta.talvoro.net',
    },
    {
      name: 'web3.beta.talvoro.net',
      web: 'https://web3.beta.talvoro.net',
      api: 'https://api3.beta.talvoro.net',
    },
  ],
  production: {
    names: ['talvoro.com', 'www.talvoro.com'],
    web: 'https://www.talvoro.com',
    api: 'https://api.talvoro.com',
    admin: 'https://admin.talvoro.com',
    static: 'https://static.talvoro.com',
  },
};
