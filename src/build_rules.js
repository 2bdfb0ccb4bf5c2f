// Which settings a build must have. Plain CommonJS, read by the build configuration.
//
// A release build is one whose JavaScript is embedded in the Android app: Gradle's bundle
// task of a release variant runs "expo export:embed --dev false" (locally with
// `expo run:android --variant release` or on a cloud build alike; debug variants load the
// bundle from the development server and embed none). `expo export` for the web or for
// the Android bundle alone (what CI checks) is not one.

/** True when the build configuration is read by a release build's bundling (`argv` of that process). */
function isReleaseEmbed(argv) {
  const at = argv.indexOf('export:embed');
  if (at < 0) return false;
  const dev = argv.indexOf('--dev', at);
  return !(dev >= 0 && argv[dev + 1] === 'true');
}

/** Throws when a release build lacks a setting it cannot do without. */
function checkReleaseSettings(argv, env) {
  if (!isReleaseEmbed(argv)) return;
  if (!env.EXPO_PUBLIC_API_ORIGIN) {
    throw new Error(
      'A release build needs EXPO_PUBLIC_API_ORIGIN, the https:// origin of the school\'s backend: ' +
        'without it the app would call this machine\'s loopback address and every request would fail. ' +
        'Set it in the build\'s environment (see "Build settings" in README.md).',
    );
  }
}

module.exports = { isReleaseEmbed, checkReleaseSettings };
