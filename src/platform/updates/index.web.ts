/*
 * Gives the web build the same adapter shape with updates reported as off. The build configuration
 * still comes from the shared reader, but check, fetch and reload return a rejected promise, which
 * callers must handle.
 */
import { readBuildConfiguration } from './buildConfiguration';
import type { UpdatesAdapter } from './types';

// The web build is served fresh by its server: there is no over-the-air channel.
const notOnWeb = () => Promise.reject(new Error('Over-the-air updates are not enabled in the web build'));

export const updates = {
  getRunningUpdate: () => ({
    isEnabled: false,
    isDevelopmentBuild: __DEV__,
    channel: '',
    runtimeVersion: '',
    updateId: '',
    createdAt: null,
    manifest: null,
  }),
  getBuildConfiguration: readBuildConfiguration,
  checkForUpdate: notOnWeb,
  fetchUpdate: notOnWeb,
  reload: notOnWeb,
} satisfies UpdatesAdapter;

export type { BuildConfiguration, RunningUpdate, UpdateAvailability, UpdateDownload, UpdatesAdapter } from './types';
