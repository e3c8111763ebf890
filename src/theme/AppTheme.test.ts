/*
 * Pins the concrete look of the light and dark themes. A table picks one value at a time from both
 * and compares each with its own expectation; the tests after it cover what the two themes share.
 * The themes are built once, on import, and every test reads those same objects, so none may
 * change them. Expected colours are written out, so a change to a palette colour listed here has
 * to be made here too.
 */
import { AppTheme, type VeltraneTheme } from './AppTheme';
import { hueOf } from './contrast';

const themes: [string, VeltraneTheme][] = [
  ['light', AppTheme.light],
  ['dark', AppTheme.dark],
];

describe('AppTheme', () => {
  // Each row holds a title, a picker, and the expected light and dark values; a picker may return
  // an array to check several fields at once. In the 'dark snack bar colour' row the light theme
  // stops at `t.dark`, hence the false.
  it.each<[string, (theme: VeltraneTheme) => unknown, unknown, unknown]>([
    ['scheme surface', (t) => t.colors.surface, '#FFFFFF', '#122232'],
    ['page background', (t) => t.colors.background, '#F3F6F9', '#0B1A2A'],
    ['app bar', (t) => t.app.appBar.background, '#F3F6F9', '#0B1A2A'],
    ['text', (t) => t.colors.onSurface, '#0B1A2A', '#FFFFFF'],
    [
      'card',
      (t) => [t.app.card.background, t.app.card.borderColor],
      ['#FFFFFF', '#E2E8F0'],
      ['#1A2D42', '#243548'],
    ],
    ['navigation bar', (t) => t.app.navigationBar.background, '#FFFFFF', '#122232'],
    [
      'navigation marker',
      (t) => t.app.navigationBar.indicator,
      'rgba(42, 183, 202, 0.15)',
      'rgba(42, 183, 202, 0.2)',
    ],
    ['selected label', (t) => t.app.navigationBar.selectedLabel.color, undefined, '#2AB7CA'],
    [
      'outlined button text',
      (t) => t.app.outlinedButton.label.color,
      '#64748B',
      'rgba(255, 255, 255, 0.7)',
    ],
    [
      'text field',
      (t) => [t.app.textField.background, t.app.textField.borderColor],
      ['#FFFFFF', '#E2E8F0'],
      ['#122232', '#243548'],
    ],
    ['snack bar', (t) => t.colors.inverseSurface === t.app.snackBar.background, true, true],
    ['dark snack bar colour', (t) => t.dark && t.app.snackBar.background, false, '#1A2D42'],
    ['status bar icons', (t) => t.app.statusBar, 'dark', 'light'],
    ['brightness', (t) => t.dark, false, true],
  ])('%s', (_name, pick, light, dark) => {
    // The navigation marker shows how withOpacity splits a colour: #2AB7CA becomes 42, 183, 202.
    // The light selected label has no colour of its own, so its picker yields undefined.
    expect(pick(AppTheme.light)).toEqual(light);
    expect(pick(AppTheme.dark)).toEqual(dark);
  });

  it.each(themes)(
    '%s: filled buttons are the brand teal with ink text (white reads at 2.4:1)',
    (_name, theme) => {
      // The version is not set by the app's theme code; it comes through from Paper's base theme.
      expect(theme.version).toBe(3);
      // Paper draws its text buttons and links in `primary`, so it is a readable teal.
      expect(hueOf(theme.colors.primary)).toBeCloseTo(hueOf('#2AB7CA'), 2);
      expect(theme.app.filledButton).toEqual({
        background: '#2AB7CA',
        label: { fontWeight: '600', fontSize: 15, letterSpacing: -0.2, color: '#0B1A2A' },
        borderRadius: 12,
      });
      // Partial matches, since the colours left out differ between the themes.
      expect(theme.app.card).toMatchObject({ borderRadius: 20, borderWidth: 1 });
      expect(theme.app.appBar.title).toMatchObject({ fontWeight: '700', fontSize: 20 });
    },
  );

  it.each(themes)('%s: every text style has a letter spacing of -0.2', (_name, theme) => {
    // This takes in `default` too, which AppTheme restyles apart from the other text styles.
    for (const style of Object.values(theme.fonts)) expect(style.letterSpacing).toBe(-0.2);
  });

  it('builds text styles with and without a colour', () => {
    expect(AppTheme._text('500', 12)).toEqual({
      fontWeight: '500',
      fontSize: 12,
      letterSpacing: -0.2,
    });
    expect(AppTheme._text('700', 20, '#0B1A2A')).toEqual({
      fontWeight: '700',
      fontSize: 20,
      letterSpacing: -0.2,
      color: '#0B1A2A',
    });
  });
});
