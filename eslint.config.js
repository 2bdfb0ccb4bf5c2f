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
  'expo-video',
  'mime',
  'react-native-calendars',
];

const platformLibraries = { group: PLATFORM_LIBRARIES, message: 'Use the adapter in src/platform/ instead.' };

// One rule entry per folder: a later entry replaces an earlier one for the same file, so
// each carries the platform libraries as well.
function restrictImports(...layerPatterns) {
  return { 'no-restricted-imports': ['error', { patterns: [platformLibraries, ...layerPatterns] }] };
}

// The layers point one way: screens over controllers over the shared routines and the reply
// records. Tests wire the layers together on purpose (a screen test drives its controller
// and the platform fakes), so the layer rules hold for the sources only.
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-dev/*', 'dist-android/*', '.expo/*', 'node_modules/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: restrictImports(),
  },
  {
    // The shared routines and components know no feature: what they show of one comes in
    // through props or a context that the shell provides.
    files: ['src/Helper/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrictImports({
      group: ['**/Controllers/**', '**/Views/**', '**/Modals/**', '**/main', '**/routes'],
      message: 'src/Helper/ imports no controller, screen, reply record or the shell.',
    }),
  },
  {
    // Reply records are plain readers of JSON: the reader kit and other records, nothing else.
    files: ['src/Modals/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrictImports({
      regex: '^(?!\\.\\./\\.\\./Helper/json$|\\./[^./][^/]*$|\\.\\./[^./][^/]*/[^./][^/]*$)',
      message: 'A reply record imports only ../../Helper/json and other records.',
    }),
  },
  {
    // Screens reach platform services only through view adapters (the embedded browser).
    files: ['src/Views/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrictImports({
      group: ['**/platform/*', '**/platform/*/**', '!**/platform/webview', '!**/platform/webview/**', '!**/platform/video', '!**/platform/video/**', '!**/platform/calendar', '!**/platform/calendar/**', '!**/platform/pdf', '!**/platform/pdf/**'],
      message: 'Screens use platform services through their controller; only view adapters (platform/webview, platform/video, platform/calendar, platform/pdf) are imported.',
    }),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/Helper/log.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
]);
