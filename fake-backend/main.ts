// Starts the fake backend for development: tsx fake-backend/main.ts [--port 8080] [--web dist] [--quiet]
// (or PORT=8080 in the environment).
import path from 'node:path';
import { mainOptions, portTakenMessage } from './main_options';
import { startFakeBackend } from './server';

async function main(): Promise<void> {
  const { port, web, quiet } = mainOptions(process.argv.slice(2), process.env);
  // The web export's folder is named from the repository root, wherever the command runs.
  const webRoot = web === undefined ? undefined : path.resolve(__dirname, '..', web);
  let backend;
  try {
    backend = await startFakeBackend({ port, webRoot, quiet });
  } catch (err) {
    if ((err as { code?: unknown }).code === 'EADDRINUSE') throw new Error(portTakenMessage(port));
    throw err;
  }
  console.log(`Fake backend listening on ${backend.url}` + (webRoot ? ` (web export from ${webRoot})` : ''));
  const running = backend;
  const stop = () => {
    running.close().then(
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
