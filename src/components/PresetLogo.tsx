/*
 * Draws a preset's SVG text as a square picture, looked up in the preset options, with the `aero`
 * logo standing in for an id that has no entry.
 */
import { SvgXml } from 'react-native-svg';

import type { ThemePresetId } from '../theme';
import { APP_THEME_PRESET_OPTIONS } from '../theme/presetOptions';

export interface PresetLogoProps {
  preset: ThemePresetId;
  size?: number;
}

/** A colour preset's small logo, drawn from its SVG text. */
export function PresetLogo({ preset, size = 32 }: PresetLogoProps) {
  const option = APP_THEME_PRESET_OPTIONS[preset] ?? APP_THEME_PRESET_OPTIONS.aero;
  return <SvgXml xml={option.logoSvg} width={size} height={size} testID={`preset-logo-${preset}`} />;
}
