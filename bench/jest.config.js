// The benchmarks that run inside the test projects' environments: the same transforms,
// fakes and set-up as the logic and screen tests, but only the files under bench/.
const path = require('node:path');
const { projects } = require('../jest.config');

const ROOT = path.dirname(require.resolve('../package.json'));
const MATCH = { logic: ['<rootDir>/bench/**/*.bench.ts'], ui: ['<rootDir>/bench/**/*.bench.tsx'] };

module.exports = {
  rootDir: ROOT,
  // A benchmark takes as long as its runs take.
  testTimeout: 600_000,
  projects: projects.map((project) => ({
    ...project,
    rootDir: ROOT,
    testMatch: MATCH[project.displayName],
    // Measured as a release build runs: no debug output.
    setupFilesAfterEnv: [...project.setupFilesAfterEnv, '<rootDir>/bench/release_build.ts'],
  })),
};
