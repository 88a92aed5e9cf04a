/*
 * Reads version, Android version code and extra from the Expo config, leaving each undefined when
 * the config is absent.
 */
import Constants from 'expo-constants';

import type { BuildConfiguration } from './types';

export function readBuildConfiguration(): BuildConfiguration {
  const config = Constants.expoConfig;
  return {
    version: config?.version,
    androidVersionCode: config?.android?.versionCode,
    extra: config?.extra,
  };
}
