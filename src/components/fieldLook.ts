import type { TextStyle } from 'react-native';

import type { ThemeColors } from '../theme';

/** The look of the kit's text field, shared by the boxes that stand in for one (captcha code, date). */
export function textFieldLook(colors: ThemeColors) {
  return {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    color: colors.text,
    paddingHorizontal: 14,
    paddingVertical: 12,
  } satisfies TextStyle;
}
