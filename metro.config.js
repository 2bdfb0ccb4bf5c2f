const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The no-connection picture is an SVG drawn by the image view.
config.resolver.assetExts.push('svg');
// The fake backend and the browser tests are not part of the app.
config.resolver.blockList = [/\/fake-backend\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

// An imported module runs when the importing code first uses it, not when the importing
// module loads: the start runs the code of what it shows, not of everything it could lead to.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Babel inlines the EXPO_PUBLIC_* build settings into the code it transforms, but Metro's
// transform cache is keyed on the sources and the transformer, not on those values: a
// second export with another API origin would reuse the first one's modules. Every such
// value (sorted, so the order of the environment does not matter) goes into the cache key.
function publicSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

config.cacheVersion = [config.cacheVersion ?? '', `public-settings:${publicSettingsKey(process.env)}`].join('|');

module.exports = config;
