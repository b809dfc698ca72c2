// Bundles the stations' M3U playlists as assets, like the pictures.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('m3u');

module.exports = config;
