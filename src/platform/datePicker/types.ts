import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DatePickerFieldProps {
  /** The day the system's date dialog opens on. */
  initialDate: Date;
  /** Called with the chosen day; a dismissed dialog calls nothing. */
  onPick(date: Date): void;
  /** What the field shows (the chosen date or a placeholder), drawn by the screen. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export type DatePickerFieldComponent = (props: DatePickerFieldProps) => ReactNode;
