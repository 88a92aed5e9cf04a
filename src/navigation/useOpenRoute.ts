import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from './types';

export type OpenRoute = (route: keyof RootStackParamList, params?: Record<string, unknown>) => void;

/** Opens a root route by name, for entry tables whose rows name their target as data. */
export function useOpenRoute(): OpenRoute {
  const navigation = useNavigation();
  return useCallback<OpenRoute>(
    (route, params) => {
      // The navigator's overloads cannot take a route name that is only known as a union.
      (navigation.navigate as (name: string, params?: object) => void)(route, params);
    },
    [navigation],
  );
}
