// Development-build logging is on, so that masking is exercised.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
