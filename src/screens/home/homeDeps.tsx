import { createContext, useContext, type ReactNode } from 'react';

import { showThemedAlert } from '../../components/themedAlert';
import { linkOpener, type LinkOpener } from '../../platform/links';
import { homeService, type HomeService } from '../../services/homeService';
import type { LiveUpdate } from '../../services/liveUpdateTypes';
import { routeTrackingService, type RouteTrackingService } from '../../services/routeTrackingService';
import { notificationsService } from '../../services/notificationsService';

/** What the home screens talk to; tests hand services built over a fake transport and their own bus. */
export interface HomeDeps {
  home: HomeService;
  subscribeToLiveUpdates(listener: (update: LiveUpdate) => void): () => void;
  showAlert(title: string, message: string): void;
  links: Pick<LinkOpener, 'canOpenUrl' | 'openUrl'>;
  tracking: Pick<RouteTrackingService, 'getActiveTrackers'>;
}

export const defaultHomeDeps: HomeDeps = {
  home: homeService,
  subscribeToLiveUpdates: (listener) => notificationsService.subscribeToPushLiveUpdates(listener),
  showAlert: (title, message) => showThemedAlert(title, message),
  links: linkOpener,
  tracking: routeTrackingService,
};

const HomeDepsContext = createContext<HomeDeps>(defaultHomeDeps);

export function HomeDepsProvider({ deps, children }: { deps: HomeDeps; children: ReactNode }) {
  return <HomeDepsContext.Provider value={deps}>{children}</HomeDepsContext.Provider>;
}

export const useHomeDeps = () => useContext(HomeDepsContext);
