/*
 * Checks secretIn with one row for each kind of line: a token recognised by its shape, a fixed
 * password, a value handed over at run time, and two lines that must give null because their
 * values are too short or masked.
 */
import { maskSecrets } from '../Helper/log';
import { secretIn } from './log_secrets';

describe('the secrets the log check looks for', () => {
  it.each<[string, string, (string | null)[], string | null]>([
    ['a token the fake backend issued', 'Rest API Body : {"Token":"tok-parent-12"}', [], 'tok-parent-12'],
    ['the demo password', 'Sending data : { Password: "demo123" }', [], 'demo123'],
    ['a secret known at run time', 'opened https://a.example/?t=device-token-77', ['device-token-77'], 'device-token-77'],
    ['a short stand-in value, which is a word', 'the token is stored', ['t', 'pw', null], null],
    ['a request with its secrets masked', maskSecrets('{"Password":"demo123","Token":"tok-parent-1"}'), [], null],
  ])('%s', (_name, line, more, found) => {
    expect(secretIn(line, more)).toBe(found);
  });
});
