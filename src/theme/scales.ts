/*
 * Fixed text styles and spacing steps that stay the same whichever colour preset is current.
 */
import type { TextStyle } from 'react-native';

export interface ThemeTextStyle {
  fontFamily: string;
  fontSize: number;
  /**
   * React Native's own field is optional; `NonNullable` removes `undefined`, so every style must
   * name a weight.
   */
  fontWeight: NonNullable<TextStyle['fontWeight']>;
}

export interface ThemeTypography {
  title: ThemeTextStyle;
  subtitle: ThemeTextStyle;
  body: ThemeTextStyle;
  caption: ThemeTextStyle;
}

export interface ThemeSpacing {
  xs: number;
  sm: number;
  md: number;
  lg: number;
  xl: number;
}

export const typography: Readonly<ThemeTypography> = {
  title: { fontFamily: 'System', fontSize: 28, fontWeight: '700' },
  subtitle: { fontFamily: 'System', fontSize: 20, fontWeight: '600' },
  body: { fontFamily: 'System', fontSize: 16, fontWeight: '400' },
  caption: { fontFamily: 'System', fontSize: 13, fontWeight: '400' },
};

/**
 * Every step is a multiple of 4.
 */
export const spacing: Readonly<ThemeSpacing> = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 };
