// Colour arithmetic for readable text: WCAG 2 contrast, and shades of one hue that reach it.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads `#RRGGBB` or `rgba(r, g, b, a)`. */
export function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a: 1 };
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color,
  );
  if (rgba) {
    const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map(Number);
    return { r, g, b, a: rgba[4] === undefined ? 1 : Number(rgba[4]) };
  }
  throw new Error(`not a colour: ${color}`);
}

export function toHex({ r, g, b }: Rgba): string {
  const part = (n: number) =>
    Math.round(Math.min(255, Math.max(0, n)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`.toUpperCase();
}

/** `color` painted over the opaque `under`, as one opaque `#RRGGBB`. */
export function composite(color: string, under: string): string {
  const top = parseColor(color);
  const bottom = parseColor(under);
  if (bottom.a < 1) throw new Error(`a background must be opaque: ${under}`);
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return toHex({ r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 });
}

function relativeLuminance(color: string): number {
  const { r, g, b } = parseColor(color);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast of a text colour (which may be translucent) on an opaque background. */
export function contrastRatio(text: string, background: string): number {
  const a = relativeLuminance(composite(text, background));
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl({ r, g, b }: Rgba): Hsl {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr
      ? (gg - bb) / d + (gg < bb ? 6 : 0)
      : max === gg
        ? (bb - rr) / d + 2
        : (rr - gg) / d + 4;
  return { h: h / 6, s, l };
}

function fromHsl({ h, s, l }: Hsl): string {
  if (s === 0) return toHex({ r: l * 255, g: l * 255, b: l * 255, a: 1 });
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return toHex({
    r: channel(h + 1 / 3) * 255,
    g: channel(h) * 255,
    b: channel(h - 1 / 3) * 255,
    a: 1,
  });
}

/** The hue of a colour in turns (0..1), for checking that a shade kept it. */
export function hueOf(color: string): number {
  return toHsl(parseColor(color)).h;
}

/**
 * The colour itself when it reads at `minimum` on every background, else the nearest shade of its
 * hue and saturation that does: darker on light backgrounds, lighter on dark ones.
 */
export function readableShade(
  color: string,
  backgrounds: readonly string[],
  minimum: number,
  direction: 'deeper' | 'lighter',
): string {
  const hsl = toHsl(parseColor(color));
  const step = direction === 'deeper' ? -0.005 : 0.005;
  for (let l = hsl.l; l >= 0 && l <= 1; l += step) {
    const shade = fromHsl({ ...hsl, l });
    if (backgrounds.every((bg) => contrastRatio(shade, bg) >= minimum)) return shade;
  }
  throw new Error(`no shade of ${color} reads at ${minimum}:1`);
}

const white = '#FFFFFF';
const ink = '#0B1A2A';

/** Normal text needs 4.5:1 (WCAG AA); large text (24 px, or 18.66 px bold), 3:1. */
export const minimumContrast = { text: 4.5, largeText: 3 } as const;

export interface LabelledFill {
  fill: string;
  text: string;
}

const labelledFills = new Map<string, LabelledFill>();

/**
 * A fill that carries a label, and the label's colour: white or ink, whichever reads better.
 * A fill on which neither reads gets the nearest deeper shade of its hue, under white text.
 */
export function labelledFill(fill: string): LabelledFill {
  const known = labelledFills.get(fill);
  if (known) return known;
  const text = contrastRatio(white, fill) >= contrastRatio(ink, fill) ? white : ink;
  const found =
    contrastRatio(text, fill) >= minimumContrast.text
      ? { fill, text }
      : { fill: readableShade(fill, [white], minimumContrast.text, 'deeper'), text: white };
  labelledFills.set(fill, found);
  return found;
}
