import type { ComponentType, ReactNode } from 'react';

/** The outermost view of the app, filling the screen, under which gestures are recognised. */
export type GestureRootComponent = ComponentType<{ children?: ReactNode }>;
