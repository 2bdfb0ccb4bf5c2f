// Two projects: "logic" runs in plain Node with the real fetch, so controllers and the
// backend client are tested against the fake backend on loopback; "ui" renders screens
// under jest-expo, where fetch never reaches loopback, so screens use the fakes.
const { watchPlugins: _unused, ...expoPreset } = require('jest-expo/android/jest-preset');

// Platform services are replaced by their in-memory fakes in both projects; the logic
// project keeps a real HTTP client (the browser one, as Node's fetch is the same kind).
const fakes = {
  '^(?:\\.{1,2}/)+(?:.*/)?platform/(store|secureStore|connectivity|push|updates|permissions|webview)$': '<rootDir>/src/platform/$1/fake',
};

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/fake-backend/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // expo's fetch errors are built from its own sources, so that tests throw what it throws.
      transformIgnorePatterns: ['/node_modules/(?!(date-fns|@react-navigation|expo/virtual|expo/src/winter/fetch)/)'],
      setupFiles: ['<rootDir>/jest.logic-setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.quiet-log.ts'],
      moduleNameMapper: {
        ...fakes,
        '^(?:\\.{1,2}/)+(?:.*/)?platform/http$': '<rootDir>/src/platform/http/index.web.ts',
        '^react-native$': '<rootDir>/src/testing/react-native-stub.ts',
        '^expo-constants$': '<rootDir>/src/testing/expo-constants-stub.ts',
      },
    },
    {
      ...expoPreset,
      displayName: 'ui',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/jest.ui-setup.ts'],
      setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv || []), '<rootDir>/jest.quiet-log.ts'],
      moduleNameMapper: {
        ...(expoPreset.moduleNameMapper || {}),
        ...fakes,
        '^(?:\\.{1,2}/)+(?:.*/)?platform/http$': '<rootDir>/src/platform/http/fake.ts',
      },
    },
  ],
};
