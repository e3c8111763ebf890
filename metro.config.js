// Icons come from the app's own set of paths (src/components/common/iconPaths.ts), so neither
// the icon fonts nor their glyph maps ship: Paper's first choice of icon package resolves to that
// set and the other icon packages to nothing.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { trimmedModule } = require('./tools/bundle-trims/rules');

const paperGlyphs = path.join(__dirname, 'src/components/common/paperGlyphs.ts');
const iconPackages =
  /^(?:@expo\/vector-icons|react-native-vector-icons|@react-native-vector-icons\/[^/]+)(?:\/|$)/;

// The date pickers bring a second major version of `color`; the calls they make (fade, darken,
// isDark, isLight, hex, rgb) are the same in the copy Paper already ships, so one copy serves.
const sharedColor = require.resolve('color', { paths: [require.resolve('react-native-paper')] });
const insideDatePickers = /[\\/]node_modules[\\/]react-native-paper-dates[\\/]/;

const config = getDefaultConfig(__dirname);
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@react-native-vector-icons/material-design-icons')
    return { type: 'sourceFile', filePath: paperGlyphs };
  if (iconPackages.test(moduleName)) return { type: 'empty' };
  if (moduleName === 'color' && insideDatePickers.test(context.originModulePath))
    return { type: 'sourceFile', filePath: sharedColor };
  const trimmed = trimmedModule(context.originModulePath, moduleName);
  if (trimmed) return trimmed;
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules run when first used, not all at start: the sign-in screen need not wait for the tabs.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
