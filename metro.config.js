const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The no-connection picture is an SVG drawn by the image view.
config.resolver.assetExts.push('svg');
// The fake backend and the browser tests are not part of the app.
config.resolver.blockList = [/\/fake-backend\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

module.exports = config;
