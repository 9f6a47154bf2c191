import path from 'node:path';

import { buildKind, LOCAL_BUILD_COMMAND } from './build-check';
import { createFixtureServer, DEFAULT_BUILD_ROOT, DEFAULT_HOST } from './server';

function argValue(name: string): string | undefined {
  const args = process.argv.slice(2);
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${name}`) return args[i + 1];
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return undefined;
}

async function main(): Promise<void> {
  const port = Number(argValue('port') ?? process.env['PORT'] ?? 3000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`bad port: ${argValue('port') ?? process.env['PORT']}`);
  }
  const root = path.resolve(argValue('root') ?? DEFAULT_BUILD_ROOT);
  // Behind `ng serve` (npm start) the dev server serves the app; this server only answers.
  const apiOnly = process.argv.includes('--api-only');
  if (!apiOnly) {
    const kind = buildKind(root);
    if (kind !== 'local') {
      fail(
        kind === 'missing'
          ? `No build in ${root}. Build it for this server first: ${LOCAL_BUILD_COMMAND}`
          : `The build in ${root} is not the local one: it would send every login to the ` +
              `deployment hosts. Rebuild it for this server: ${LOCAL_BUILD_COMMAND}`,
      );
    }
  }
  const fixture = await createFixtureServer({
    root,
    verbose: process.argv.includes('--verbose'),
  });
  // Loopback unless asked: the switches and sample accounts are for this machine only.
  const host = argValue('host') ?? process.env['FIXTURE_HOST'] ?? DEFAULT_HOST;
  const bound = await fixture.listen(port, host).catch((err: NodeJS.ErrnoException) => {
    if (err.code !== 'EADDRINUSE') throw err;
    return fail(
      `Port ${port} is already in use: stop what runs there, or start on another port ` +
        `(--port N or PORT=N).`,
    );
  });
  console.log(`Fixture server listening on ${host} port ${bound}`);
  if (!apiOnly) console.log(`App: http://localhost:${bound}/#!/en`);

  const stop = () => {
    void fixture.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by a test worker with a channel: the server ends with the worker, however it ends.
  if (process.connected) process.on('disconnect', stop);
}

/** One line that says what is wrong and what to do, and no stack. */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
