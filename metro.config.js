const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The phone app ships the chart library as a file its chart page reads, not as a module of the
// app: `.jslib` is a script kept as an asset.
config.resolver.assetExts.push('jslib');

module.exports = config;
