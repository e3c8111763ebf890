/*
 * Checks the trimming rules against the packages installed under node_modules. Tests read a
 * package's own text to confirm what a rule relies on, such as the form of an import or the
 * members used of it, and pass paths and import names to trimmedModule to see what they become.
 * Imports that no rule names must give undefined, so that they resolve as usual.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as shadowPalette from './paperShadowPalette';
import * as noFetchAdapter from './noFetchAdapter';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { trimmedModule, paperNamespacesUnused, paperListMembers } = require('./rules') as {
  trimmedModule: (origin: string, name: string) => { filePath?: string } | undefined;
  paperNamespacesUnused: Set<string>;
  paperListMembers: string[];
};

const root = path.resolve(__dirname, '../..');
/**
 * The rules test the importer's path, node_modules included, so they get the full path of the
 * installed file.
 */
const packageFile = (file: string) => path.join(root, 'node_modules', file);
const read = (file: string) => readFileSync(packageFile(file), 'utf8');

describe('modules left out of the bundles', () => {
  // A rule that no longer matches the package's files only ships the module again; one that
  // matches the wrong import would break the app, so each is checked against the files installed.
  it.each(['react-native-paper/lib/module/index.js', 'react-native-paper/src/index.tsx'])(
    "%s imports Paper's unused namespaces whole, and only those come out empty",
    (entry) => {
      const source = read(entry);
      for (const name of paperNamespacesUnused) {
        expect(source).toMatch(new RegExp(`import \\* as \\w+ from '${name}'`));
        expect(trimmedModule(packageFile(entry), name)).toEqual({ type: 'empty' });
      }
      // Same importer, but a name in no rule: the entry's other imports must still resolve.
      expect(trimmedModule(packageFile(entry), './core/theming')).toBeUndefined();
    },
  );

  it.each([
    'react-native-paper/lib/module/styles/shadow.js',
    'react-native-paper/src/styles/shadow.tsx',
  ])('%s reads only black of the palette, which its stand-in gives as Paper does', (shadow) => {
    const uses = read(shadow).match(/MD2Colors\.\w+/g);
    // If the pattern found nothing, uses would be null and the set empty, so this fails instead of
    // passing unnoticed.
    expect(new Set(uses)).toEqual(new Set(['MD2Colors.black']));
    expect(trimmedModule(packageFile(shadow), './themes/v2/colors')).toMatchObject({
      filePath: path.join(__dirname, 'paperShadowPalette.js'),
    });
    expect(read('react-native-paper/lib/module/styles/themes/v2/colors.js')).toContain(
      `export const black = '${shadowPalette.black}';`,
    );
  });

  it.each([
    ['react-native-paper/lib/module/index.js', 'lib/module', 'js'],
    ['react-native-paper/src/index.tsx', 'src', 'tsx'],
  ])("%s gets a List of the app's parts only, from Paper's own files", (entry, folder, ext) => {
    const standIn = trimmedModule(packageFile(entry), './components/List/List')?.filePath ?? '';
    const exported = [
      ...readFileSync(standIn, 'utf8').matchAll(/export \{ default as (\w+) \} from '([^']+)'/g),
    ];
    expect(exported.map(([, name]) => name)).toEqual(paperListMembers);
    for (const [, name, file] of exported) {
      expect(file).toBe(`react-native-paper/${folder}/components/List/List${name}`);
      expect(read(`react-native-paper/${folder}/components/List/List.${ext}`)).toContain(
        `export { default as ${name} } from './List${name}';`,
      );
      expect(() => read(`${file}.${ext}`)).not.toThrow();
    }
  });

  it("answers axios's adapter table like a build without the fetch adapter", () => {
    const table = read('axios/lib/adapters/adapters.js');
    expect(table).toMatch(/import \* as fetchAdapter from '\.\/fetch\.js'/);
    const used = new Set(table.match(/fetchAdapter\.\w+/g));
    expect(used).toEqual(new Set(['fetchAdapter.getFetch', 'fetchAdapter.isFetchAdapter']));
    expect(noFetchAdapter.getFetch()).toBe(false);
    expect(noFetchAdapter.isFetchAdapter()).toBe(false);
    // xhr stays axios's first choice, so the missing adapter is never asked for.
    expect(read('axios/lib/defaults/index.js')).toMatch(/adapter: \['xhr', 'http', 'fetch'\]/);
    expect(
      trimmedModule(packageFile('axios/lib/adapters/adapters.js'), './xhr.js'),
    ).toBeUndefined();
  });

  it("takes React Native's iOS notifications out of its entry, where only their getter reads them", () => {
    const entry = read('react-native/index.js');
    const name = './Libraries/PushNotificationIOS/PushNotificationIOS';
    // Splitting at the require gives two pieces only when it occurs exactly once.
    expect(entry.split(`require('${name}')`)).toHaveLength(2);
    // The [^}]* stops at the first closing brace, which keeps the require inside the getter's
    // body.
    expect(entry).toMatch(
      /get PushNotificationIOS\(\)[^}]*require\('\.\/Libraries\/PushNotificationIOS\/PushNotificationIOS'\)/,
    );
    expect(trimmedModule(packageFile('react-native/index.js'), name)).toEqual({ type: 'empty' });
    expect(
      trimmedModule(packageFile('react-native/index.js'), './Libraries/Alert/Alert'),
    ).toBeUndefined();
  });

  it('leaves every other import alone', () => {
    // The name is one a rule knows, but the importer lies outside Paper, and both must match.
    expect(
      trimmedModule(path.join(root, 'src/main.tsx'), './styles/themes/v2/colors'),
    ).toBeUndefined();
    expect(trimmedModule(path.join(root, 'src/api/ApiClient.ts'), './fetch.js')).toBeUndefined();
  });
});
