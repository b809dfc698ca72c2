// Bundles the stations' M3U playlists as assets, like the pictures.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('m3u');

// react-native-paper's default icon set is never shown in this app; on the web its glyph map
// would be most of the icon code in the start bundle.
// (Expo maps the older package names onto @expo/vector-icons, so all three are caught.)
const paperIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const noPaperIcon = path.join(__dirname, 'src/ui/icons/NoPaperIcon.tsx');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && paperIconSets.has(moduleName)) {
    return { type: 'sourceFile', filePath: noPaperIcon };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
