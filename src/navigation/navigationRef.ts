import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root container's reference, for code outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Opens a root route once the container is ready; before that it does nothing. */
export function navigateWhenReady<Name extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[Name]
    ? [screen: Name, params?: RootStackParamList[Name]]
    : [screen: Name, params: RootStackParamList[Name]]
): boolean {
  if (!navigationRef.isReady()) return false;
  // The tuple above keeps call sites typed; the container's own overloads cannot be spread into.
  (navigationRef.navigate as (...a: unknown[]) => void)(...args);
  return true;
}
