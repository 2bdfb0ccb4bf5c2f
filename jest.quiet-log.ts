import { inspect } from 'node:util';
import { fakePush } from './src/platform/push/fake';
import { secureValues } from './src/platform/secureStore/fake';
import { secretIn } from './src/testing/log_secrets';

// Debug output is kept out of the test report; tests that check it read the spy. Every
// console line, debug output or not, is checked for secrets: a password, a session token or
// the push token in it fails the test that wrote it.

const METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;
const originals = Object.fromEntries(METHODS.map((method) => [method, console[method].bind(console)])) as Record<
  (typeof METHODS)[number],
  (...parts: unknown[]) => void
>;
const leaks: string[] = [];

function lineOf(parts: unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : inspect(part, { depth: null, breakLength: Infinity }))).join(' ');
}

function check(method: string, parts: unknown[]): void {
  const line = lineOf(parts);
  const runtimeSecrets = [fakePush.token, secureValues.get('user_token'), secureValues.get('userPassword')];
  const secret = secretIn(line, runtimeSecrets);
  if (secret !== null) leaks.push(`console.${method} wrote "${secret}": ${line.slice(0, 300)}`);
}

beforeEach(() => {
  leaks.length = 0;
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => check('log', parts));
  for (const method of METHODS.slice(1)) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      check(method, parts);
      originals[method](...parts);
    });
  }
});

afterEach(() => {
  if (leaks.length > 0) throw new Error(`A secret reached the log:\n${leaks.join('\n')}`);
});
