/*
 * Draws Expo's status bar in the text style its caller picks, keeping no state of its own.
 */
import { StatusBar } from 'expo-status-bar';

import type { AppStatusBarComponent, StatusBarTextStyle } from './types';

export function AppStatusBar({ textStyle }: { textStyle: StatusBarTextStyle }) {
  return <StatusBar style={textStyle} />;
}

AppStatusBar satisfies AppStatusBarComponent;

export type { StatusBarTextStyle } from './types';
