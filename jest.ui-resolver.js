// The screen tests' module resolver: React Native's, except that react-native-worklets
// (under react-native-reanimated) takes its non-native files, which run without the native
// part (what its own jest resolver does).
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  const worklets = options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets');
  if (!worklets) return reactNativeResolver(request, options);
  return reactNativeResolver(request, { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) });
};
