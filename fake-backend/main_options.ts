// The options of `tsx fake-backend/main.ts`: [--port N] [--web dist] [--quiet]; PORT names the port too.

export const DEFAULT_PORT = 8080;

export interface MainOptions {
  port: number;
  web: string | undefined;
  quiet: boolean;
}

/** The value after the last `name`: `npm run demo -- --port N` appends to the script's own options. */
function lastValue(argv: readonly string[], name: string): string | undefined {
  const i = argv.lastIndexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
}

/** The options from the command line (after the script name) and the environment; the command line wins. */
export function mainOptions(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): MainOptions {
  const given = lastValue(argv, '--port') ?? (env.PORT === undefined || env.PORT === '' ? undefined : env.PORT);
  const port = given === undefined ? DEFAULT_PORT : /^\d+$/.test(given) ? Number(given) : NaN;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port (or PORT) needs a port number from 0 to 65535, not ${JSON.stringify(given ?? null)}`);
  }
  return { port, web: lastValue(argv, '--web'), quiet: argv.includes('--quiet') };
}

/** What to say when the port is taken: how to pick another. */
export function portTakenMessage(port: number): string {
  return (
    `Port ${port} is in use by another program. Start on another port with ` +
    `\`npm run demo -- --port ${port + 1}\` or \`PORT=${port + 1} npm run demo\`.`
  );
}
