// Starts the fake backend for development: tsx fake-backend/main.ts [--port 8080] [--web dist]
import path from 'node:path';
import { startFakeBackend } from './server';

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argument('--port') ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port needs a port number');
  const web = argument('--web');
  // The web export's folder is named from the repository root, wherever the command runs.
  const webRoot = web === undefined ? undefined : path.resolve(__dirname, '..', web);
  const backend = await startFakeBackend({ port, webRoot, quiet: process.argv.includes('--quiet') });
  console.log(`Fake backend listening on ${backend.url}` + (webRoot ? ` (web export from ${webRoot})` : ''));
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
