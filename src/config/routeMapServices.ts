/** The outside services the route map page loads (settings of the build; the public ones by default). */
export interface RouteMapServices {
  /** Folder of the Leaflet 1.9.4 files, ending in "/" (leaflet.js and leaflet.css inside). */
  libraryBaseUrl: string;
  /** Raster tile address with {s}, {z}, {x}, {y} and {r}. */
  tileUrlTemplate: string;
  tileSubdomains: string;
  /** Base of an OSRM-style route service ("/route/v1/driving/..." is appended). */
  routingBaseUrl: string;
}

export const DEFAULT_ROUTE_MAP_SERVICES: RouteMapServices = {
  libraryBaseUrl: 'https://unpkg.com/leaflet@1.9.4/dist/',
  tileUrlTemplate: 'https://{s}.basemaps.cartocdn.com/rastertiles/voyager/{z}/{x}/{y}{r}.png',
  tileSubdomains: 'abcd',
  routingBaseUrl: 'https://router.project-osrm.org',
};

/** Integrity of the Leaflet 1.9.4 files: any copy of that release has these bytes. */
export const LEAFLET_INTEGRITY = {
  script: 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=',
  stylesheet: 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=',
};
