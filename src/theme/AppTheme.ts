import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { brandColors, meaningColors, tints, withOpacity, type MeaningColor } from './colors';
import { composite, labelledFill, readableShade } from './contrast';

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
/** Shades aim a little above 4.5:1, so that the browser's own blending cannot tip them under. */
const shadeTarget = 4.6;

interface Palette {
  dark: boolean;
  surface: string;
  surfaceVariant: string;
  page: string;
  text: string;
  mutedText: string;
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
  mutedText: '#64748B',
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

  /** The opaque colours texts sit on: the surfaces, and each one tinted by `color` where given. */
  private static textBackgrounds(p: Palette, colors: readonly string[]): string[] {
    const surfaces = [p.page, p.surface, p.surfaceVariant, p.card, p.navigation, p.field];
    const tinted = colors.flatMap((color) =>
      Object.values(tints).flatMap((opacity) =>
        [p.page, p.card].map((under) => composite(withOpacity(color, opacity), under)),
      ),
    );
    return [...surfaces, ...tinted];
  }

  private static textShades(p: Palette): {
    muted: string;
    primary: string;
    meaning: Record<MeaningColor, string>;
  } {
    const direction = p.dark ? 'lighter' : 'deeper';
    const meaning = {} as Record<MeaningColor, string>;
    for (const [name, color] of Object.entries(meaningColors) as [MeaningColor, string][]) {
      const backgrounds = AppTheme.textBackgrounds(p, [color]);
      meaning[name] = readableShade(color, backgrounds, shadeTarget, direction);
    }
    const everywhere = AppTheme.textBackgrounds(p, Object.values(meaningColors));
    const muted = p.mutedText.startsWith('#')
      ? readableShade(p.mutedText, everywhere, shadeTarget, direction)
      : p.mutedText;
    // Text buttons stand on every banner too, not only on teal ones.
    const primary = readableShade(teal, everywhere, shadeTarget, direction);
    return { muted, primary, meaning };
  }

  private static build(base: MD3Theme, p: Palette): VeltraneTheme {
    const shades = AppTheme.textShades(p);
    const filled = labelledFill(teal);
    // Paper draws text buttons, links and focused labels in `primary`: the readable teal.
    const primary = shades.primary;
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
      // Teal on its own 20 % marker reads at 4:1 in the dark theme; a lighter teal reads.
      onSecondaryContainer: p.dark
        ? readableShade(
            teal,
            [composite(p.indicator, p.card), composite(p.indicator, p.navigation)],
            shadeTarget,
            'lighter',
          )
        : '#00515C',
      tertiary: p.dark ? '#B8C6EA' : '#525E7D',
      onTertiary: p.dark ? '#22304C' : white,
      tertiaryContainer: p.dark ? '#394664' : '#D9E2FF',
      onTertiaryContainer: p.dark ? '#D9E2FF' : '#0E1B37',
      background: p.page,
      onBackground: p.text,
      surface: p.surface,
      onSurface: p.text,
      surfaceVariant: p.surfaceVariant,
      onSurfaceVariant: shades.muted,
      outline: p.border,
      outlineVariant: p.border,
      inverseSurface: p.snackBar ?? base.colors.inverseSurface,
      inverseOnSurface: p.dark ? white : base.colors.inverseOnSurface,
      inversePrimary: p.dark ? '#00838F' : '#7FD8E6',
      elevation: {
        ...base.colors.elevation,
        level1: p.card,
        level2: p.navigation,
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
        mutedText: shades.muted,
        meaningText: shades.meaning,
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
