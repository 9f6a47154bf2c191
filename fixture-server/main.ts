import { createFixtureServer, DEFAULT_HOST } from './server';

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
  const fixture = await createFixtureServer({
    root: argValue('root'),
    verbose: process.argv.includes('--verbose'),
  });
  // Loopback unless asked: the switches and sample accounts are for this machine only.
  const host = argValue('host') ?? process.env['FIXTURE_HOST'] ?? DEFAULT_HOST;
  const bound = await fixture.listen(port, host);
  console.log(`Fixture server listening on ${host} port ${bound}`);
  console.log(`App: http://localhost:${bound}/#!/en`);

  const stop = () => {
    void fixture.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
