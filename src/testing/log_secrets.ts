// Secrets that must never reach a log line: the demo users' password and the ones the tests
// type, the session tokens the fake backend issues, and the push token of the push fake.

export const TEST_PASSWORDS: readonly string[] = ['demo123', 'new123', 'n3w-Secret!', 'old-password', 'secret'];

// The fake backend's tokens are "tok-<user>-<n>".
const ISSUED_TOKEN = /\btok-[A-Za-z0-9_]+-\d+\b/;

/** The first secret found in a log line, or null; `more` adds secrets known only at run time. */
export function secretIn(line: string, more: readonly (string | null | undefined)[] = []): string | null {
  const token = ISSUED_TOKEN.exec(line);
  if (token) return token[0];
  for (const secret of [...TEST_PASSWORDS, ...more]) {
    // Short values ("pw", "t") stand in for secrets in a few tests; they are words, not secrets.
    if (secret && secret.length >= 6 && line.includes(secret)) return secret;
  }
  return null;
}
