/*
 * Holds the checked-in icon map to the names found in the app's source and its installed Paper
 * packages, then tests the scanners on small snippets. The map tests read the real project tree,
 * so a changed icon or package can fail them until the map is regenerated. The snippet tests pass
 * text straight to the scanners and touch no files.
 */
import * as mdi from '@mdi/js';
import path from 'node:path';

import { iconPaths } from '../../src/components/common/iconPaths';
import { exportNameOf, iconPathsFor } from './iconPathsFile';
import { iconsIn, paperIconsIn, usedIcons } from './usedIcons';

const root = path.resolve(__dirname, '../..');

describe('the app icon map', () => {
  it('holds exactly the icons the app and its Paper components name, as @mdi/js draws them (npm run icons)', () => {
    // Comparing arrays of entries makes order count too, not just names and paths.
    expect(Object.entries(iconPaths)).toEqual(iconPathsFor(usedIcons(root)));
  });

  it('holds the icons of the tab bar, the sign-in form and the energy-flow nodes', () => {
    const names = new Set(usedIcons(root).map((use) => use.name));
    for (const name of ['home-outline', 'account', 'lock-outline', 'eye-off-outline', 'close'])
      expect(names).toContain(name);
    for (const name of ['white-balance-sunny', 'power-plug', 'battery-charging', 'car-electric'])
      expect(names).toContain(name);
  });

  it("holds the time picker's own icons, found through the package's files the app imports", () => {
    // Each `at` starts with a path relative to the project root, so the package's folder name
    // singles out its files.
    const pickerUses = usedIcons(root).filter((use) => use.at.includes('react-native-paper-dates'));
    expect(pickerUses.map((use) => use.name)).toEqual(
      expect.arrayContaining(['keyboard-outline', 'clock-outline']),
    );
  });

  it('refuses a name @mdi/js does not have, naming where it is used', () => {
    expect(() => iconPathsFor([{ name: 'no-such-icon', at: 'src/x.tsx:3' }])).toThrow(
      /"no-such-icon" \(src\/x\.tsx:3\)/,
    );
  });

  it.each([
    ['white-balance-sunny', 'mdiWhiteBalanceSunny'],
    ['numeric-1-box', 'mdiNumeric1Box'],
    ['home', 'mdiHome'],
  ])('finds %s as %s', (name, exportName) => {
    expect(exportNameOf(name)).toBe(exportName);
    // Checks the expected name against the real library, so a typo in the table cannot pass
    // unnoticed.
    expect(Object.keys(mdi)).toContain(exportName);
  });
});

describe('the icon names in a source file', () => {
  // Values such as 'center' and 'monitor' are well-formed icon names, so only the text around them
  // rules them out: a brace after the colon, or a second equals sign. `{icon}` does match, but
  // holds no quoted literal to take.
  it.each([
    ['an attribute', '<Button icon="send" mode="text">', ['send']],
    [
      'a choice',
      "<IconButton icon={failed ? 'sync-alert' : 'refresh'} />",
      ['sync-alert', 'refresh'],
    ],
    ['an icon component', '<Icon source="car-electric" size={22} />', ['car-electric']],
    [
      'an object field',
      "{ focusedIcon: 'home', unfocusedIcon: 'home-outline' }",
      ['home', 'home-outline'],
    ],
    ['a helper call', "left={decorativeIcon('lock-outline')}", ['lock-outline']],
    ['a union type', "icon: 'minus' | 'plus';", ['minus', 'plus']],
    ['a style', "icon: { alignItems: 'center' },", []],
    ['a comparison', "const monitor = source === 'monitor';", []],
    ['a comment', '// <Button icon="camera">\n/* icon="star" */', []],
    ['a variable', '<Icon source={icon} />', []],
  ])('takes %s', (_name, text, names) => {
    expect(iconsIn(text, 'x.tsx').map((use) => use.name)).toEqual(names);
  });

  // The enum case shows why Paper needs its own pattern: iconsIn would take 'icon' from that text,
  // while paperIconsIn wants an opening tag first.
  it.each([
    ['a glyph it draws', '<MaterialCommunityIcon\n  name="close"\n  size={size}', ['close']],
    ['an example in its docs', '/**\n * <Icon source="camera" />\n */', []],
    ['an enum', "Icon = 'icon',", []],
  ])("takes from Paper's source %s", (_name, text, names) => {
    expect(paperIconsIn(text, 'x.tsx').map((use) => use.name)).toEqual(names);
  });

  it('names the line of each use', () => {
    expect(iconsIn('a\nb\n<Button icon="send">', 'src/y.tsx')).toEqual([
      { name: 'send', at: 'src/y.tsx:3' },
    ]);
  });
});
