/*
 * Joins each preset's Spanish texts, logo and three palette colours into one frozen record for
 * display. The table is built once at load by walking the id list, and since string keys keep
 * their insertion order, that list also sets the display order. Nothing here reads or changes the
 * live theme.
 */
import { THEME_PALETTES, THEME_PRESET_IDS } from './palettes';
import type { ThemePresetId } from './palettes';
import { PRESET_LOGOS } from './presetLogos';

export interface ThemePreset {
  label: string;
  description: string;
  logoSvg: string;
  /**
   * A swatch of the preset's own colours, whichever preset is current.
   */
  preview: { background: string; surface: string; accent: string };
}

/**
 * Typed over all preset ids, so a preset without texts does not compile.
 */
const TEXTS: Readonly<Record<ThemePresetId, { label: string; description: string }>> = {
  aero: { label: 'Aero', description: 'Tema web oscuro del club, con acento rojo Tarkelo.' },
  iris: { label: 'Iris', description: 'Tema web claro con azules suaves y superficies limpias.' },
  acrilyc: { label: 'Acrilyc', description: 'Tema claro con acentos amarillos y azules sutiles.' },
  kawasaki: { label: 'Kawasaki', description: 'Base clara con acentos verdes Kawasaki en acciones y detalles.' },
  honda: { label: 'Honda', description: 'Rojo corporativo con contraste alto sobre fondos carbón.' },
  suzuki: { label: 'Suzuki', description: 'Azul profundo con acentos amarillo competición.' },
  hayabusa: { label: 'Hayabusa', description: 'Tonos bronce y negro inspirados en una línea sport-touring.' },
  yamaha: { label: 'Yamaha', description: 'Azul de competición con contraste claro para navegación.' },
  ktm: { label: 'KTM', description: 'Naranja intenso sobre base oscura de alto impacto visual.' },
};

function describePreset(id: ThemePresetId): ThemePreset {
  const palette = THEME_PALETTES[id];
  // `Object.freeze` reaches one level only, so `preview` is frozen separately; otherwise its
  // colours could still be written.
  return Object.freeze({
    ...TEXTS[id],
    logoSvg: PRESET_LOGOS[id],
    preview: Object.freeze({ background: palette.background, surface: palette.surface, accent: palette.accent }),
  });
}

/** The presets for display, keyed in the order they are listed. */
export const APP_THEME_PRESET_OPTIONS: Readonly<Record<ThemePresetId, ThemePreset>> = Object.freeze(
  Object.fromEntries(THEME_PRESET_IDS.map((id) => [id, describePreset(id)])) as Record<ThemePresetId, ThemePreset>,
);
