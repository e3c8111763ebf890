/*
 * Renders icons on their own and through Paper, then reads the drawn paths and the box's props
 * back from the rendered tree. A path that equals the entry in `iconPaths` is the proof that an
 * icon came from the app's own set, whichever component asked for it.
 */
import { render } from '@testing-library/react-native';
import { Icon, PaperProvider, Snackbar } from 'react-native-paper';
import { Path } from 'react-native-svg';
import { DecorativeIcon, paperSettings } from './DecorativeIcon';
import { GlyphIcon } from './GlyphIcon';
import { iconPaths } from './iconPaths';

type Rendered = ReturnType<typeof render>;

/** The paths drawn under a rendered element. */
function drawnPaths({ UNSAFE_queryAllByType }: Rendered): { d: string; fill?: string }[] {
  // Looks paths up by component type, since they carry no test id, and gives an empty list when
  // there are none, so a test can also check that nothing was drawn.
  return UNSAFE_queryAllByType(Path).map(({ props }) => ({
    d: props.d as string,
    fill: props.fill as string | undefined,
  }));
}

// The icons are hidden from assistive tech, and so from the default queries.
const hidden = { includeHiddenElements: true };

describe('GlyphIcon', () => {
  it('draws the named icon in its colour, in a square of its size hidden from assistive tech', () => {
    const rendered = render(<GlyphIcon name="home" size={26} color="#123456" testID="icon" />);
    const box = rendered.getByTestId('icon', hidden);
    // GlyphIcon's style is an array of the size box and the caller's style, which is undefined
    // here, so only the presence of the box is checked.
    expect(box.props.style).toEqual(expect.arrayContaining([{ width: 26, height: 26 }]));
    expect(box.props['aria-hidden']).toBe(true);
    expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(drawnPaths(rendered)[0]).toEqual({ d: iconPaths.home, fill: '#123456' });
  });

  // `constructor` and `__proto__` are inherited by plain objects, so a bare `table[name]` would
  // find a value for them; the `Object.hasOwn` check in `iconPathOf` keeps them unknown.
  it.each(['no-such-icon', 'constructor', '__proto__', ''])(
    'keeps the room of an unknown name %p and draws nothing',
    (name) => {
      const rendered = render(<GlyphIcon name={name} size={20} testID="icon" />);
      expect(rendered.getByTestId('icon', hidden).props.style).toEqual(
        expect.arrayContaining([{ width: 20, height: 20 }]),
      );
      expect(drawnPaths(rendered)).toHaveLength(0);
    },
  );
});

describe("Paper's icons", () => {
  it.each([
    ['ltr', undefined],
    ['rtl', { transform: [{ scaleX: -1 }] }],
  ] as const)('are mirrored only right to left (%s)', (direction, flip) => {
    const rendered = render(
      <DecorativeIcon name="send" size={24} color="#000" direction={direction} testID="icon" />,
    );
    // Index 1 is the place after the size box, so this check depends on the order of the style
    // array.
    expect(rendered.getByTestId('icon', hidden).props.style[1]).toEqual(flip);
  });

  it.each([
    ['an icon a component names', <Icon key="icon" source="refresh" size={24} />, 'refresh'],
    [
      'a glyph Paper draws itself',
      <Snackbar key="bar" visible onDismiss={() => {}} onIconPress={() => {}}>
        Saved
      </Snackbar>,
      'close',
    ],
  ])('draw %s from the app set', (_name, element, icon) => {
    const rendered = render(<PaperProvider settings={paperSettings}>{element}</PaperProvider>);
    // The element may draw other paths too, so the expected one only has to be among them.
    expect(drawnPaths(rendered).map((path) => path.d)).toContain(
      iconPaths[icon as keyof typeof iconPaths],
    );
  });
});
