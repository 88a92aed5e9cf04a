import type { ComponentType } from 'react';

/** "light" draws light text and icons (for dark themes), "dark" the opposite. */
export type StatusBarTextStyle = 'light' | 'dark';

export type AppStatusBarComponent = ComponentType<{ textStyle: StatusBarTextStyle }>;
