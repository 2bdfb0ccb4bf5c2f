const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform libraries are reached only through the adapters in src/platform/, so every
// service has one place to swap for the web build and for tests.
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'expo-secure-store',
  'expo-in-app-updates',
  'expo-file-system',
  'expo-file-system/*',
  'expo-intent-launcher',
  'expo-image-picker',
  'expo-document-picker',
  'expo-image-manipulator',
  'expo-video-thumbnails',
  'react-native-blob-util',
  'react-native-webview',
  'react-native-pdf',
  'mime',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: PLATFORM_LIBRARIES, message: 'Use the adapter in src/platform/ instead.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/Helper/log.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
]);
