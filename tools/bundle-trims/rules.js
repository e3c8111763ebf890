// Modules the app's bundles leave out although a package's entry pulls them in: code no screen
// can reach, kept only because a namespace import or a static adapter table holds on to it.
// Each rule names the importing file and the import, so a package that moves its files simply
// stops matching and its module ships again.

/** Paper's index imports these as whole namespaces, which keeps every member: the app uses none. */
const paperNamespacesUnused = new Set([
  './components/Avatar/Avatar',
  './components/Drawer/Drawer',
  // The MD2 palette (256 colours); the themes and components import the few they need by name.
  './styles/themes/v2/colors',
]);

// Paper's built modules on the web, its TypeScript sources on Android.
const paperModule = (file) =>
  new RegExp(
    `[\\\\/]node_modules[\\\\/]react-native-paper[\\\\/](?:lib[\\\\/]module|src)[\\\\/]${file}\\.(?:js|tsx?)$`,
  );
/** Paper's entry, the file whose namespaces are left out. */
const paperEntry = paperModule('index');
/** `List` is a namespace of seven parts; the app uses its item alone. */
const paperList = './components/List/List';
const listItemOnly = (entry) =>
  /[\\/]src[\\/]index\.tsx?$/.test(entry)
    ? require.resolve('./paperListItem.source.js')
    : require.resolve('./paperListItem.js');
/** Paper's shadow takes the whole MD2 palette as a namespace for its one colour, black. */
const paperShadow = paperModule('styles[\\\\/]shadow');
const shadowPalette = require.resolve('./paperShadowPalette.js');
const axiosAdapters = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;

/**
 * Stands in for axios's fetch adapter in the web build: every platform the app runs on has
 * XMLHttpRequest. (On Android axios comes as one file; its own modules there cost more than the
 * adapter they would leave out.)
 */
const noFetchAdapter = require.resolve('./noFetchAdapter.js');

/** React Native's entry: its iOS-only notification module, which Android never runs. */
const reactNativeEntry = /[\\/]node_modules[\\/]react-native[\\/]index\.js$/;
const iosNotifications = './Libraries/PushNotificationIOS/PushNotificationIOS';

/**
 * What Metro resolves `moduleName`, imported by `originPath`, to instead, or undefined to
 * resolve it as usual.
 * @param {string} originPath
 * @param {string} moduleName
 * @returns {{ type: 'empty' } | { type: 'sourceFile', filePath: string } | undefined}
 */
function trimmedModule(originPath, moduleName) {
  if (paperEntry.test(originPath) && paperNamespacesUnused.has(moduleName))
    return { type: 'empty' };
  if (paperEntry.test(originPath) && moduleName === paperList)
    return { type: 'sourceFile', filePath: listItemOnly(originPath) };
  if (paperShadow.test(originPath) && moduleName === './themes/v2/colors')
    return { type: 'sourceFile', filePath: shadowPalette };
  if (reactNativeEntry.test(originPath) && moduleName === iosNotifications)
    return { type: 'empty' };
  if (axiosAdapters.test(originPath) && moduleName === './fetch.js')
    return { type: 'sourceFile', filePath: noFetchAdapter };
  return undefined;
}

/** Names of package entries that come out empty, for the lint rule that keeps them unused. */
const namesLeftOut = [
  { name: 'react-native-paper', importNames: ['Avatar', 'Drawer', 'MD2Colors'] },
  { name: 'react-native', importNames: ['PushNotificationIOS'] },
];

/** The members of Paper's `List` that ship. */
const paperListMembers = ['Item'];

module.exports = { trimmedModule, namesLeftOut, paperListMembers, paperNamespacesUnused };
