const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Bundles the stations' M3U playlists as assets, like the pictures, and the web's WOFF2 icon fonts.
config.resolver.assetExts.push('m3u', 'woff2');

// The web bundle embeds the app config (build settings included) in a transformed module, and
// Metro's cache is shared by every checkout on the machine: keying the cache on the config makes
// an export with other settings transform afresh instead of reusing the last one's output.
const { _internal, ...appConfig } = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
}).exp;
config.cacheVersion = createHash('sha256').update(JSON.stringify(appConfig)).digest('hex');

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

// On the web a module is initialised when first used instead of all before the first screen,
// which shortens the start bundle's one long task (Android keeps Expo's default).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = defaultTransformOptions
    ? await defaultTransformOptions(entryPoints, options, getDependencies)
    : {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
