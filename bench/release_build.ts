// Benchmarks measure what a release build does, which writes no debug output.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
