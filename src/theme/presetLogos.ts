/*
 * Builds the presets' logos as complete SVG strings when the module loads. Each one is a rounded
 * tile with shapes or letters on top, all in a 24 by 24 box. Tiles normally follow the palette's
 * background, while the marks carry their own colour literals, so a changed palette accent does
 * not reach the logo.
 */
import { THEME_PALETTES } from './palettes';
import type { ThemePresetId } from './palettes';

/**
 * SVG paints in document order, so the tile has to precede the shapes or it would cover them.
 */
function logoDocument(tileColor: string, shapes: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<rect x="0" y="0" width="24" height="24" rx="5" fill="${tileColor}"/>` +
    shapes +
    '</svg>'
  );
}

/**
 * `x` is the middle of the box, but `y` is the text baseline, so 16 rather than 12 puts capitals
 * near the centre. The letters go in unescaped and must hold no markup characters.
 */
function letterMark(letters: string, color: string, fontSize: number): string {
  return (
    `<text x="12" y="16" text-anchor="middle" font-family="Arial" font-weight="700" ` +
    `font-size="${fontSize}" fill="${color}">${letters}</text>`
  );
}

const tile = (id: ThemePresetId) => THEME_PALETTES[id].background;

/** Each preset's small logo as SVG text (drawn by `PresetLogo`). */
export const PRESET_LOGOS: Readonly<Record<ThemePresetId, string>> = {
  aero: logoDocument(
    tile('aero'),
    '<path d="M5 15 L12 5 L19 15" fill="none" stroke="#D62435" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  iris: logoDocument(tile('iris'), '<circle cx="12" cy="12" r="6" fill="#7FAEEA"/><circle cx="12" cy="12" r="2" fill="#FFFFFF"/>'),
  acrilyc: logoDocument(
    tile('acrilyc'),
    '<rect x="4" y="4" width="16" height="16" rx="4" fill="#D8B95A" opacity="0.85"/>' +
      '<rect x="7" y="7" width="10" height="10" rx="3" fill="#4D84D0"/>',
  ),
  // The light kawasaki background would hide its green letter, so its tile is dark.
  kawasaki: logoDocument('#111812', letterMark('K', '#6FBA2C', 11)),
  honda: logoDocument(tile('honda'), letterMark('H', '#E40521', 11)),
  suzuki: logoDocument(
    tile('suzuki'),
    letterMark('S', '#005BAC', 11) + '<rect x="5" y="18" width="14" height="2" rx="1" fill="#FFC20E"/>',
  ),
  hayabusa: logoDocument(tile('hayabusa'), letterMark('H', '#B98A4D', 11)),
  yamaha: logoDocument(tile('yamaha'), letterMark('Y', '#0033A0', 11)),
  ktm: logoDocument(tile('ktm'), letterMark('KTM', '#FF6600', 8)),
};
