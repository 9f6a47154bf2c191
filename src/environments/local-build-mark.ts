/**
 * Written into the `local` build (through hosts.local.ts), whose roots point at the fixture
 * backend. The fixture backend looks for it before serving a build: any other build sends its
 * logins to the deployment hosts.
 */
export const LOCAL_BUILD_MARK = 'talvoro-local-build:fixture-backend';
