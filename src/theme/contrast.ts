import type { ThemeColors } from './palettes';

type Rgb = readonly [number, number, number];

/** A theme colour text ("#RRGGBB", "#RRGGBBAA" or "rgba(r, g, b, a)") as its channels and opacity; null otherwise. */
export function parseThemeColor(color: string): { rgb: Rgb; alpha: number } | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (hex) {
    const value = hex[1];
    const rgb = [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as unknown as Rgb;
    return { rgb, alpha: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
  }
  const rgba = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color.trim());
  if (!rgba) return null;
  return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: rgba[4] === undefined ? 1 : Number(rgba[4]) };
}

function channelsOver(color: string, base: Rgb): Rgb {
  const parsed = parseThemeColor(color);
  if (!parsed) throw new Error(`Not a theme colour: ${color}`);
  const { rgb, alpha } = parsed;
  return rgb.map((channel, i) => channel * alpha + base[i] * (1 - alpha)) as unknown as Rgb;
}

/** WCAG relative luminance of sRGB channels from 0 to 255. */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The WCAG 2.2 contrast ratio (1 to 21) of a foreground over a background. A translucent
 * background is first laid over `base` (the screen's own background), then the foreground
 * over the result.
 */
export function contrastRatio(foreground: string, background: string, base = '#000000'): number {
  const ground = channelsOver(background, channelsOver(base, [0, 0, 0]));
  const front = channelsOver(foreground, ground);
  const [light, dark] = [luminance(front), luminance(ground)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

type Role = keyof ThemeColors;

export interface ContrastPair {
  foreground: Role;
  background: Role;
  /** 4.5 for text of every size the app uses; 3 would do only for large text and icons. */
  minimum: number;
}

/** The colours that carry text, icons and links, drawn straight on the screen's grounds. */
const ON_GROUNDS: readonly Role[] = ['text', 'muted', 'link', 'accentStrong', 'danger', 'success', 'warning'];
const GROUNDS: readonly Role[] = ['background', 'backgroundSecondary', 'surface', 'surfaceSoft'];

/**
 * What the screens draw on what, in every preset:
 * - text, secondary text, links and anything in an accent colour (labels, captions, active
 *   tabs, icons) on the backgrounds and surfaces: `accentStrong` is the accent drawn this way,
 *   `accent` itself is a fill;
 * - the label (and icon) of an accent fill, such as a filled button or the home figures card,
 *   is `text`;
 * - the label of a danger, success or warning fill (a destructive button, the alert's icon) is
 *   `background`.
 */
export const THEME_CONTRAST_PAIRS: readonly ContrastPair[] = [
  ...ON_GROUNDS.flatMap((foreground) => GROUNDS.map((background) => ({ foreground, background, minimum: 4.5 }))),
  { foreground: 'text', background: 'accent', minimum: 4.5 },
  ...(['danger', 'success', 'warning'] as const).map((fill) => ({ foreground: 'background' as const, background: fill, minimum: 4.5 })),
];
