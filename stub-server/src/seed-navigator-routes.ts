// Routes ridden with the GPS navigator: a short one across the Moncayo whose waypoints come as
// the server sends them in the wild (numeric texts, one without `sortOrder`, out of order), a
// long loop of more than 25 waypoints, and one without waypoints. Everything here is invented.
import type { SeedRoute, SeedWaypoint } from './seed-routes';

const base = {
  phase: 'current' as const,
  routeType: 'Paseo',
  scheduleStatus: 'scheduled',
  participantsSchemaReady: true,
  participantsStatusSchemaReady: true,
  participationClosed: false,
  isCancelled: false,
  serverActions: false,
  gpx: 'none' as const,
  galleryImages: [],
  relatedEventIds: [],
  commentsEnabled: true,
  commentsRepliesEnabled: true,
  checkIn: false,
  estimate: {},
  answers: {},
};

/** `listed` is the place in the server's list; `sentAs` replaces fields in the answer. */
const waypoint = (listed: number, name: string, lat: number, lon: number, type: string, sentAs?: Record<string, unknown>): SeedWaypoint => ({
  name,
  description: '',
  lat,
  lon,
  type,
  colorHex: '#0d6efd',
  sortOrder: listed,
  ...(sentAs ? { sentAs } : {}),
});

const SOMONTANO_CENTRE = { lat: 42.05, lon: 0.13 };

export const NAVIGATOR_ROUTES: SeedRoute[] = [
  {
    ...base,
    id: 40,
    title: 'Ruta del Moncayo',
    startAt: '2027-06-06 09:00:00',
    endAt: '2027-06-06 13:00:00',
    cityStart: 'Tarazona',
    distanceKm: 14,
    description: 'Paseo corto de Tarazona al Monasterio de Veruela por Tórtoles, Grisel y Trasmoz.',
    meetingPoint: 'Plaza de España, Tarazona',
    waypoints: [
      waypoint(1, 'Tarazona', 41.9046, -1.7246, 'start', { sortOrder: 1 }),
      waypoint(2, 'Grisel', 41.8708, -1.7385, 'town', { sortOrder: '3', lat: '41.8708' }),
      waypoint(3, 'Tórtoles', 41.8887, -1.7118, 'town', { sortOrder: 2, lon: '-1.7118' }),
      waypoint(4, 'Monasterio de Veruela', 41.8283, -1.6925, 'destination', { sortOrder: undefined }),
      waypoint(5, 'Trasmoz', 41.8264, -1.7236, 'viewpoint', { sortOrder: '4' }),
    ],
  },
  {
    ...base,
    id: 41,
    title: 'Vuelta al Somontano',
    startAt: '2027-06-20 08:30:00',
    endAt: '2027-06-20 15:00:00',
    cityStart: 'Barbastro',
    distanceKm: 95,
    description: 'Vuelta por los pueblos y bodegas del Somontano, con treinta pasos marcados.',
    meetingPoint: 'Plaza del Mercado, Barbastro',
    waypoints: Array.from({ length: 30 }, (_, i) => {
      const angle = (i / 30) * 2 * Math.PI;
      const lat = +(SOMONTANO_CENTRE.lat + 0.11 * Math.cos(angle)).toFixed(5);
      const lon = +(SOMONTANO_CENTRE.lon + 0.15 * Math.sin(angle)).toFixed(5);
      return waypoint(i + 1, `Paso ${i + 1}`, lat, lon, i === 0 ? 'start' : i === 29 ? 'destination' : 'town');
    }),
  },
  {
    ...base,
    id: 42,
    title: 'Quedada en Zaragoza',
    startAt: '2027-07-04 19:00:00',
    endAt: '2027-07-04 21:00:00',
    cityStart: 'Zaragoza',
    distanceKm: 0,
    description: 'Quedada sin recorrido marcado: cada uno llega por su cuenta.',
    meetingPoint: 'Plaza del Pilar, Zaragoza',
    waypoints: [],
  },
];
