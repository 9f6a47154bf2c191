import { InjectionToken } from '@angular/core';
import type { HostRoots } from '../../environments/host-roots';
import { DeploymentHosts, HOSTS } from '../../environments/hosts';
import { PAGE_SETTINGS } from '../../environments/page-settings';

export type EnvName = 'app' | 'local' | 'beta' | 'production' | 'default';

export interface PageEnvironment {
  readonly ENV: EnvName;
  readonly BASE_URL: string;
  readonly API_URL: string;
  readonly ADMIN_URL: string;
  readonly STATIC_URL: string;
}

function withRoots(env: EnvName, roots: HostRoots): PageEnvironment {
  return {
    ENV: env,
    BASE_URL: roots.web,
    API_URL: roots.api,
    ADMIN_URL: roots.admin,
    STATIC_URL: roots.static,
  };
}

/**
 * Picks the environment from the serving origin; the first matching row wins. `port` is the
 * page's port text ("" for the scheme's default).
 */
export function selectEnvironment(
  hostName: string,
  port: string,
  hosts: DeploymentHosts = HOSTS,
): PageEnvironment {
  const portNumber = Number(port);
  const { beta, beta2, production } = hosts;
  const onLocalNetwork = hostName === 'localhost' || hostName.slice(0, 10) === '192.168.1.';

  if (onLocalNetwork && (portNumber === 3000 || portNumber === 3001)) return withRoots('app', beta);
  if (hostName === 'localhost' && portNumber === 8080) return withRoots('app', production);
  if (hostName === hosts.localDev) {
    return { ...withRoots('local', beta), BASE_URL: `http://${hosts.localDev}:3000` };
  }
  if (beta.names.includes(hostName)) return withRoots('beta', beta);
  if (beta2.names.includes(hostName)) return withRoots('beta', beta2);
  const betaWeb = hosts.betaWeb.find((host) => host.name === hostName);
  if (betaWeb) return { ...withRoots('beta', beta), BASE_URL: betaWeb.web, API_URL: betaWeb.api };
  if (production.names.includes(hostName)) return withRoots('production', production);
  return withRoots('default', beta);
}

/** The environment of this page, chosen once from the origin it was served from. */
export const pageEnv: PageEnvironment = selectEnvironment(
  globalThis.location?.hostname ?? '',
  globalThis.location?.port ?? '',
);

export const ENV = pageEnv.ENV;
export const BASE_URL = pageEnv.BASE_URL;
export const ADMIN_URL = pageEnv.ADMIN_URL;
export const STATIC_URL = pageEnv.STATIC_URL;
// The REST root is `pageEnv.API_URL`; the name API_URL is the injectable below.

export const FB_ID: string = PAGE_SETTINGS.fbId;
export const APP_VERSION = '4.2.3 (B0)';

/** URL mode: false selects hash-bang addresses. */
export const html5Mode = false;

/** Folder of the app's own sound files, relative to the page. */
export const AUDIO_URL = 'audio/';

/** Web-site root of the environment. */
export const DOMAIN_URL = new InjectionToken<string>('DOMAIN_URL', {
  providedIn: 'root',
  factory: () => pageEnv.BASE_URL,
});
/** REST root of the environment. */
export const API_URL = new InjectionToken<string>('API_URL', {
  providedIn: 'root',
  factory: () => pageEnv.API_URL,
});
