/*
 * Adapts expo-updates to the app's UpdatesAdapter, copying only the fields that the adapter's
 * types name. Nothing is caught here, so a rejected check, fetch or reload reaches the caller as
 * it is.
 */
import * as Updates from 'expo-updates';

import { readBuildConfiguration } from './buildConfiguration';
import type { UpdatesAdapter } from './types';

export const updates = {
  // A Date in `createdAt` becomes ISO text, while another value, such as null, passes through
  // unchanged.
  getRunningUpdate: () => ({
    isEnabled: Updates.isEnabled,
    isDevelopmentBuild: __DEV__,
    channel: Updates.channel,
    runtimeVersion: Updates.runtimeVersion,
    updateId: Updates.updateId,
    createdAt: Updates.createdAt instanceof Date ? Updates.createdAt.toISOString() : Updates.createdAt,
    manifest: Updates.manifest,
  }),
  getBuildConfiguration: readBuildConfiguration,
  checkForUpdate: async () => {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable, manifest: result.manifest };
  },
  fetchUpdate: async () => {
    const result = await Updates.fetchUpdateAsync();
    return { isNew: result.isNew, manifest: result.manifest };
  },
  reload: () => Updates.reloadAsync(),
} satisfies UpdatesAdapter;

export type { BuildConfiguration, RunningUpdate, UpdateAvailability, UpdateDownload, UpdatesAdapter } from './types';
