import { createContext, useContext, type ReactNode } from 'react';

import { linkOpener, type LinkOpener } from '../../platform/links';
import { homeService, type HomeService } from '../../services/homeService';
import type { LiveUpdate } from '../../services/liveUpdateTypes';
import { routeTrackingService, type RouteTrackingService } from '../../services/routeTrackingService';
import { notificationsService } from '../../services/notificationsService';

/**
 * What the home screens talk to; tests hand services built over a fake transport and their own
 * bus. What the screens say goes through their screen scope, read by tests from the alert host.
 */
export interface HomeDeps {
  home: HomeService;
  subscribeToLiveUpdates(listener: (update: LiveUpdate) => void): () => void;
  links: Pick<LinkOpener, 'canOpenUrl' | 'openUrl'>;
  tracking: Pick<RouteTrackingService, 'getActiveTrackers'>;
}

export const defaultHomeDeps: HomeDeps = {
  home: homeService,
  subscribeToLiveUpdates: (listener) => notificationsService.subscribeToPushLiveUpdates(listener),
  links: linkOpener,
  tracking: routeTrackingService,
};

const HomeDepsContext = createContext<HomeDeps>(defaultHomeDeps);

export function HomeDepsProvider({ deps, children }: { deps: HomeDeps; children: ReactNode }) {
  return <HomeDepsContext.Provider value={deps}>{children}</HomeDepsContext.Provider>;
}

export const useHomeDeps = () => useContext(HomeDepsContext);
