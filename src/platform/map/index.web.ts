import type { MapAdapter, MapFacility } from './types';
import { WebNavigatorMap } from './WebNavigatorMap';

// Our own map draws on the page itself: it needs no token and calls no outside host.
const facility: MapFacility = {
  NavigatorMap: WebNavigatorMap,
  styles: { streets: 'tarkelo://web-map/day', dark: 'tarkelo://web-map/night' },
  hasMarkerViews: true,
  setAccessToken: () => undefined,
};

export const mapAdapter = { load: () => facility } satisfies MapAdapter;

export type * from './types';
