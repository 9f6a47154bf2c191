/*
 * Checks how the serving host and port choose the set of web, API, admin and static roots, and
 * that the injectable tokens hand out the choice made for the page. The selection tests pass their
 * own made-up hosts as the third argument, so they do not depend on the real deployment list. The
 * token tests use the page's own environment instead.
 */
import { TestBed } from '@angular/core/testing';
import { DeploymentHosts } from '../../environments/hosts';
import { API_URL, DOMAIN_URL, pageEnv, selectEnvironment } from './environment';

/**
 * The group name appears in each root, so an expected address shows at once which group a row took
 * it from.
 */
const group = (name: string) => ({
  names: [`${name}.test`, `www.${name}.test`],
  web: `https://www.${name}.test`,
  api: `https://api.${name}.test`,
  admin: `https://admin.${name}.test`,
  static: `https://static.${name}.test`,
});

/**
 * The `betaWeb` entries carry just a web and an API root; their admin and static roots have to
 * come from `beta`.
 */
const hosts: DeploymentHosts = {
  localDev: 'dev.test',
  beta: group('beta'),
  beta2: group('beta2'),
  betaWeb: [
    { name: 'w1.test', web: 'https://w1.test', api: 'https://api-w1.test' },
    { name: 'w2.test', web: 'https://w2.test', api: 'https://api-w2.test' },
    { name: 'w3.test', web: 'https://w3.test', api: 'https://api-w3.test' },
  ],
  production: group('prod'),
};

describe('selectEnvironment', () => {
  it.each([
    // host, port, ENV, BASE_URL, API_URL, ADMIN_URL
    [
      'localhost',
      '3000',
      'app',
      'https://www.beta.test',
      'https://api.beta.test',
      'https://admin.beta.test',
    ],
    [
      'localhost',
      '3001',
      'app',
      'https://www.beta.test',
      'https://api.beta.test',
      'https://admin.beta.test',
    ],
    [
      '192.168.1.7',
      '3000',
      'app',
      'https://www.beta.test',
      'https://api.beta.test',
      'https://admin.beta.test',
    ],
    [
      '192.168.10.7',
      '3000',
      'default',
      'https://www.beta.test',
      'https://api.beta.test',
      'https://admin.beta.test',
    ],
    [
      '192.168.1.7',
      '8080',
      'default',
      'https://www.beta.test',
      'https://api.beta.test',
      'https://admin.beta.test',
    ],
    [
      'localhost',
      '8080',
      'app',
      'https://www.prod.test',
      'https://api.prod.test',
      'https://admin.prod.test',
    ],
    [
      'localhost',
      '',
      'default',
      'https://www.beta.test',
      'https://api.beta.test',
      'https://admin.beta.test',
    ],
    [
      'localhost',
      '4200',
      'default',
      'https://www.beta.test',
      'https://api.beta.test',
      'https://admin.beta.test',
    ],
    [
      'dev.test',
      '3000',
      'local',
      'http://dev.test:3000',
      'https://api.beta.test',
      'https://admin.beta.test',
    ],
    [
      'dev.test',
      '',
      'local',
      'http://dev.test:3000',
      'https://api.beta.test',
      'https://admin.beta.test',
    ],
    [
      'beta.test',
      '',
      'beta',
      'https://www.beta.test',
      'https://api.beta.test',
      'https://admin.beta.test',
    ],
    [
      'www.beta.test',
      '443',
      'beta',
      'https://www.beta.test',
      'https://api.beta.test',
      'https://admin.beta.test',
    ],
    [
      'www.beta2.test',
      '',
      'beta',
      'https://www.beta2.test',
      'https://api.beta2.test',
      'https://admin.beta2.test',
    ],
    ['w1.test', '', 'beta', 'https://w1.test', 'https://api-w1.test', 'https://admin.beta.test'],
    ['w3.test', '', 'beta', 'https://w3.test', 'https://api-w3.test', 'https://admin.beta.test'],
    [
      'prod.test',
      '',
      'production',
      'https://www.prod.test',
      'https://api.prod.test',
      'https://admin.prod.test',
    ],
    [
      'www.prod.test',
      '',
      'production',
      'https://www.prod.test',
      'https://api.prod.test',
      'https://admin.prod.test',
    ],
    [
      'api.prod.test',
      '',
      'default',
      'https://www.beta.test',
      'https://api.beta.test',
      'https://admin.beta.test',
    ],
  ])('%s:%s selects %s', (host, port, env, base, api, admin) => {
    // A partial match: `STATIC_URL` is left out of the table and has its own test below.
    expect(selectEnvironment(host, port, hosts)).toMatchObject({
      ENV: env,
      BASE_URL: base,
      API_URL: api,
      ADMIN_URL: admin,
    });
  });

  it('takes the static root from the group the row names', () => {
    // `ENV` is `app` for this origin, as it is on port 3000, so the static root follows the chosen
    // group and not the environment name.
    expect(selectEnvironment('localhost', '8080', hosts).STATIC_URL).toBe(
      'https://static.prod.test',
    );
    expect(selectEnvironment('w2.test', '', hosts).STATIC_URL).toBe('https://static.beta.test');
  });
});

describe('environment tokens', () => {
  it('inject the roots of the page environment', () => {
    // `pageEnv` is computed when its module loads, from wherever the tests are served, so the
    // tokens are compared with it and not with a fixed address.
    expect(TestBed.inject(DOMAIN_URL)).toBe(pageEnv.BASE_URL);
    expect(TestBed.inject(API_URL)).toBe(pageEnv.API_URL);
  });
});
