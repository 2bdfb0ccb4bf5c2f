// Two projects: "logic" runs in plain Node with the real fetch, so controllers and the
// backend client are tested against the fake backend on loopback; "ui" renders screens
// under jest-expo, where fetch never reaches loopback, so screens use the fakes.
const { watchPlugins: _unused, ...expoPreset } = require('jest-expo/android/jest-preset');

// "mime" is published as ES modules only, so it is transformed like the React Native packages.
const uiTransformIgnore = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('/node_modules/(?!(', '/node_modules/(?!(mime/|'),
);

// Platform services are replaced by their in-memory fakes in both projects; the logic
// project keeps a real HTTP client (the browser one, as Node's fetch is the same kind).
const fakes = {
  '^(?:\\.{1,2}/)+(?:.*/)?platform/(store|secureStore|connectivity|push|updates|permissions|webview|files)$': '<rootDir>/src/platform/$1/fake',
};

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/fake-backend/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!(date-fns|@react-navigation|expo/virtual|mime)/)'],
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
      transformIgnorePatterns: uiTransformIgnore,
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
