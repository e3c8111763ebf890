import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { brandColors, meaningColors, withOpacity, type MeaningColor } from './colors';
import { labelledFill } from './contrast';

type FontWeight = NonNullable<TextStyle['fontWeight']>;
type Typescale = MD3Theme['fonts'];
type TypeStyle = Typescale['bodyMedium'];

/** Component looks that Paper's colour scheme cannot carry; screens read them from the theme. */
export interface AppThemeExtras {
  pageBackground: string;
  text: string;
  /** Hints, captions and secondary lines: the faded text, still readable on every surface. */
  mutedText: string;
  /** The meaning colours as text: the same hues, deep (light) or light (dark) enough to read. */
  meaningText: Record<MeaningColor, string>;
  appBar: { background: string; title: TextStyle };
  card: { background: string; borderColor: string; borderWidth: number; borderRadius: number };
  navigationBar: {
    background: string;
    indicator: string;
    selectedLabel: TextStyle;
    label: TextStyle;
  };
  filledButton: { background: string; label: TextStyle; borderRadius: number };
  outlinedButton: { label: TextStyle; borderColor: string; borderRadius: number };
  textField: {
    background: string;
    borderColor: string;
    focusedBorderColor: string;
    borderWidth: number;
    focusedBorderWidth: number;
    borderRadius: number;
  };
  snackBar: { background: string; borderRadius: number };
  switch: { thumb: string; trackOn: string };
  statusBar: 'dark' | 'light';
}

export type VeltraneTheme = MD3Theme & { app: AppThemeExtras };

const teal = brandColors.teal;
const white = '#FFFFFF';
const ink = '#0B1A2A';

interface Palette {
  dark: boolean;
  surface: string;
  surfaceVariant: string;
  page: string;
  text: string;
  /** Read on every surface and tint of the palette; AppTheme.contrast.test holds them to it. */
  mutedText: string;
  meaningText: Record<MeaningColor, string>;
  /** The brand teal as text: text buttons, links and focused labels stand on every banner too. */
  primary: string;
  /** The label on a selected chip or the navigation marker. */
  onSecondaryContainer: string;
  card: string;
  border: string;
  navigation: string;
  indicator: string;
  navigationLabel: string | undefined;
  navigationSelectedLabel: string | undefined;
  outlinedText: string;
  field: string;
  snackBar: string | undefined;
}

const lightPalette: Palette = {
  dark: false,
  surface: white,
  surfaceVariant: '#E8EEF3',
  page: '#F3F6F9',
  text: ink,
  // Text shades are the nearest shades of each hue reading a little above 4.5:1, so that the
  // browser's own blending cannot tip them under.
  mutedText: '#536073',
  meaningText: {
    green: '#37771B',
    teal: '#1A707C',
    blue: '#2661B3',
    red: '#C41111',
    purple: '#861AE7',
    orange: '#A74704',
    amber: '#8F5C06',
    deepBlue: '#1554DF',
    deepRed: '#B91E1E',
  },
  primary: '#186771',
  onSecondaryContainer: '#00515C',
  card: white,
  border: '#E2E8F0',
  navigation: white,
  indicator: withOpacity(teal, 0.15),
  navigationLabel: undefined,
  navigationSelectedLabel: undefined,
  outlinedText: '#64748B',
  field: white,
  snackBar: undefined,
};

const darkPalette: Palette = {
  dark: true,
  surface: '#122232',
  surfaceVariant: '#1A2D42',
  page: ink,
  text: white,
  mutedText: withOpacity(white, 0.7),
  meaningText: {
    green: '#7ED957',
    teal: '#2BBDD0',
    blue: '#79A5E2',
    red: '#F47A7A',
    purple: '#BD82F2',
    orange: '#FA8534',
    amber: '#F59E0B',
    deepBlue: '#799FF3',
    deepRed: '#E97979',
  },
  primary: '#36C2D5',
  // Teal on its own 20 % marker reads at 4:1; this lighter teal reads.
  onSecondaryContainer: '#3AC4D6',
  card: '#1A2D42',
  border: '#243548',
  navigation: '#122232',
  indicator: withOpacity(teal, 0.2),
  navigationLabel: withOpacity(white, 0.7),
  navigationSelectedLabel: teal,
  outlinedText: withOpacity(white, 0.7),
  field: '#122232',
  snackBar: '#1A2D42',
};

/** The two themes: Material 3 around the brand teal, with the app's own surfaces. */
export class AppTheme {
  /** Every text style of the themes: this weight, size and colour, letter spacing -0.2. */
  static _text(fontWeight: FontWeight, fontSize: number, color?: string): TextStyle {
    return { fontWeight, fontSize, letterSpacing: -0.2, ...(color !== undefined ? { color } : {}) };
  }

  static readonly light: VeltraneTheme = AppTheme.build(MD3LightTheme, lightPalette);
  static readonly dark: VeltraneTheme = AppTheme.build(MD3DarkTheme, darkPalette);

  private static fonts(base: Typescale): Typescale {
    const restyle = (type: TypeStyle): TypeStyle => ({
      ...type,
      fontWeight: type.fontWeight ?? '400',
      letterSpacing: -0.2,
    });
    const fonts = { ...base, default: { ...base.default, letterSpacing: -0.2 } };
    for (const key of Object.keys(base) as (keyof Typescale)[]) {
      if (key !== 'default') fonts[key] = restyle(base[key]);
    }
    return fonts;
  }

  private static build(base: MD3Theme, p: Palette): VeltraneTheme {
    const filled = labelledFill(teal);
    // Paper draws text buttons, links and focused labels in `primary`: the readable teal.
    const primary = p.primary;
    const colors: MD3Theme['colors'] = {
      ...base.colors,
      primary,
      onPrimary: labelledFill(primary).text,
      primaryContainer: p.dark ? '#004F58' : '#A2EEFA',
      onPrimaryContainer: p.dark ? '#A2EEFA' : '#001F24',
      secondary: p.dark ? '#B1CBD0' : '#4A6267',
      onSecondary: p.dark ? '#1C3438' : white,
      // Selected chips, segments and the navigation marker all wear the brand teal.
      secondaryContainer: p.indicator,
      onSecondaryContainer: p.onSecondaryContainer,
      tertiary: p.dark ? '#B8C6EA' : '#525E7D',
      onTertiary: p.dark ? '#22304C' : white,
      tertiaryContainer: p.dark ? '#394664' : '#D9E2FF',
      onTertiaryContainer: p.dark ? '#D9E2FF' : '#0E1B37',
      background: p.page,
      onBackground: p.text,
      surface: p.surface,
      onSurface: p.text,
      surfaceVariant: p.surfaceVariant,
      onSurfaceVariant: p.mutedText,
      outline: p.border,
      outlineVariant: p.border,
      inverseSurface: p.snackBar ?? base.colors.inverseSurface,
      inverseOnSurface: p.dark ? white : base.colors.inverseOnSurface,
      inversePrimary: p.dark ? '#00838F' : '#7FD8E6',
      elevation: {
        ...base.colors.elevation,
        level1: p.card,
        level2: p.navigation,
        // Dialogs and pickers stand on the app's own surface, not Paper's lavender.
        level3: p.surface,
        level4: p.surface,
        level5: p.surface,
      },
    };
    return {
      ...base,
      dark: p.dark,
      colors,
      fonts: AppTheme.fonts(base.fonts),
      app: {
        pageBackground: p.page,
        text: p.text,
        mutedText: p.mutedText,
        meaningText: p.meaningText,
        appBar: { background: p.page, title: AppTheme._text('700', 20, p.text) },
        card: { background: p.card, borderColor: p.border, borderWidth: 1, borderRadius: 20 },
        navigationBar: {
          background: p.navigation,
          indicator: p.indicator,
          selectedLabel: AppTheme._text('600', 12, p.navigationSelectedLabel),
          label: AppTheme._text('500', 12, p.navigationLabel),
        },
        filledButton: {
          background: filled.fill,
          label: AppTheme._text('600', 15, filled.text),
          borderRadius: 12,
        },
        outlinedButton: {
          label: AppTheme._text('600', 15, p.outlinedText),
          borderColor: p.border,
          borderRadius: 12,
        },
        textField: {
          background: p.field,
          borderColor: p.border,
          // The focused field's floating label takes this colour too, so it must read as text.
          focusedBorderColor: primary,
          borderWidth: 1,
          focusedBorderWidth: 2,
          borderRadius: 12,
        },
        snackBar: { background: p.snackBar ?? base.colors.inverseSurface, borderRadius: 12 },
        switch: { thumb: teal, trackOn: withOpacity(teal, 0.4) },
        statusBar: p.dark ? 'light' : 'dark',
      },
    };
  }
}

const meaningByColor = new Map(
  (Object.entries(meaningColors) as [MeaningColor, string][]).map(([name, color]) => [color, name]),
);

/** The theme's text shade of a meaning colour; any other colour comes back as it is. */
export function textShadeOf(theme: VeltraneTheme, color: string): string {
  const name = meaningByColor.get(color);
  return name ? theme.app.meaningText[name] : color;
}

/** The current theme with the app's own component looks. */
export function useAppTheme(): VeltraneTheme {
  return useTheme<VeltraneTheme>();
}
