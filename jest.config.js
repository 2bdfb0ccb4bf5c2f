// Two projects: "logic" runs in plain Node with the real fetch, so controllers and the
// backend client are tested against the fake backend on loopback; "ui" renders screens
// under jest-expo, where fetch never reaches loopback, so screens use the fakes.
const { watchPlugins: _unused, ...expoPreset } = require('jest-expo/android/jest-preset');
const { fakeServices } = require('./src/testing/fake_services');

// "mime" is published as ES modules only, so it is transformed like the React Native packages.
const uiTransformIgnore = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('/node_modules/(?!(', '/node_modules/(?!(mime/|'),
);

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Maps imports of src/platform/<service> (from anywhere in src) to the given file of that service. */
function platformMapping(services, file) {
  if (services.length === 0) return {};
  return {
    [`^(?:\\.{1,2}/)+(?:.*/)?platform/(${services.map(escapeRegExp).join('|')})$`]: `<rootDir>/src/platform/$1/${file}`,
  };
}

// Every platform service with a fake is replaced by it in both projects, except HTTP: the
// logic project keeps a real client (the browser one, as Node's fetch is the same kind).
const fakes = platformMapping(
  fakeServices().filter((service) => service !== 'http'),
  'fake',
);

// The screen tests load the pages' modules that the app fetches on demand (`import()`).
const uiTransform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...transformer[1], plugins: [require.resolve('./src/testing/dynamic_import_babel.js')] }]]
      : [pattern, transformer],
  ),
);

// Both projects start each test from fresh fakes; debug output stays out of the report.
const afterEnv = ['<rootDir>/jest.quiet-log.ts', '<rootDir>/jest.reset-fakes.ts'];

// Screen tests render whole pages under jest-expo; on a busy or smaller machine one can
// take longer than Jest's 5 s default without anything being wrong.
const testTimeout = 30_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/fake-backend/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // expo's fetch errors are built from its own sources, so that tests throw what it throws.
      transformIgnorePatterns: ['/node_modules/(?!(date-fns|@react-navigation|expo/virtual|expo/src/winter/fetch|mime)/)'],
      setupFiles: ['<rootDir>/jest.logic-setup.ts'],
      setupFilesAfterEnv: afterEnv,
      moduleNameMapper: {
        ...fakes,
        ...platformMapping(['http'], 'index.web.ts'),
        '^react-native$': '<rootDir>/src/testing/react-native-stub.ts',
        '^expo-constants$': '<rootDir>/src/testing/expo-constants-stub.ts',
      },
    },
    {
      ...expoPreset,
      displayName: 'ui',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transform: uiTransform,
      transformIgnorePatterns: uiTransformIgnore,
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/jest.ui-setup.ts'],
      setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv || []), ...afterEnv, '<rootDir>/jest.ui-pages.ts'],
      moduleNameMapper: {
        ...(expoPreset.moduleNameMapper || {}),
        ...fakes,
        ...platformMapping(['http'], 'fake.ts'),
      },
    },
  ],
};
