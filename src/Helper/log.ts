// Debug output: development builds only, with secret values masked by key.

// A portal user's "RedirectUrl" may carry the session, so it is masked like a secret.
const SECRET_KEYS = ['Password', 'OldPassword', 'NewPassword', 'Token', 'RegistrationID', 'RedirectUrl'];
const SECRET_SET = new Set(SECRET_KEYS);
export const MASK = '******';

declare const __DEV__: boolean | undefined;

/** Whether debug output is written (development builds). Callers test it before masking a long text for the log. */
export function debugEnabled(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

export function debugLog(...parts: unknown[]): void {
  if (debugEnabled()) console.log(...parts);
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_SET.has(key) ? MASK : maskValue(inner);
    }
    return out;
  }
  return value;
}

const SECRET_PATTERN = new RegExp(
  `("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);

/** A JSON text (or any text) with the values of the secret keys masked. */
export function maskSecrets(text: string): string {
  try {
    return JSON.stringify(maskValue(JSON.parse(text)));
  } catch {
    return text.replace(SECRET_PATTERN, `$1"${MASK}"`);
  }
}

/** A value for the log with its secret keys masked. */
export function maskObject<T>(value: T): unknown {
  return maskValue(value);
}
