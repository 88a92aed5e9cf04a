import type { BenchSizes } from '../../stub-server/src/benchSizes';

/** One long list: what the stand-in fills, where the screen opens and how its cards are found. */
export interface ListCase {
  name: string;
  label: string;
  sizes: BenchSizes;
  /** The screen's address; the album's id comes from the stand-in's answer. */
  path(made: { albumId?: number }): string;
  /** Test ids of the cards: the prefix narrows the search, the pattern leaves out their inner parts. */
  cardPrefix: string;
  cardPattern: string;
  /** The figures of this benchmark with every card drawn (no virtualisation), the base of the goals. */
  today: { domNodes: number; heapBytes: number };
}

export interface MapCase {
  name: string;
  label: string;
  points: number;
}

const MB = 1024 * 1024;

export const LIST_CASES: ListCase[] = [
  {
    name: 'routes',
    label: '1,000 routes',
    sizes: { routes: 1000 },
    path: () => '/routes',
    cardPrefix: 'route-card-',
    cardPattern: '^route-card-\\d+$',
    today: { domNodes: 26_027, heapBytes: 89.8 * MB },
  },
  {
    name: 'events',
    label: '1,000 events',
    sizes: { events: 1000 },
    path: () => '/events',
    cardPrefix: 'event-card-',
    cardPattern: '^event-card-\\d+$',
    today: { domNodes: 26_076, heapBytes: 90.2 * MB },
  },
  {
    name: 'notifications',
    label: '1,000 notifications',
    sizes: { notifications: 1000 },
    path: () => '/notifications',
    cardPrefix: 'inbox-row-',
    cardPattern: '^inbox-row-\\d+$',
    today: { domNodes: 11_119, heapBytes: 41.9 * MB },
  },
  {
    name: 'albumPhotos',
    label: '1,000 album photos in one page',
    sizes: { albumPhotos: 1000 },
    path: ({ albumId }) => `/album/${albumId}`,
    cardPrefix: 'album-photo-',
    cardPattern: '^album-photo-\\d+$',
    today: { domNodes: 8_629, heapBytes: 45.4 * MB },
  },
  {
    name: 'publicGarages',
    label: '1,000 public garages',
    sizes: { publicGarages: 1000 },
    path: () => '/garage',
    cardPrefix: 'garage-card-',
    cardPattern: '^garage-card-\\d+$',
    today: { domNodes: 9_090, heapBytes: 35.4 * MB },
  },
];

export const MAP_CASES: MapCase[] = [
  { name: 'map20k', label: 'route map, 20,000 points', points: 20_000 },
  { name: 'map100k', label: 'route map, 100,000 points', points: 100_000 },
];

/** The goals: a fifth of today's DOM nodes, at most half of today's heap, no task over 100 ms; 60 fps on the map. */
export const GOALS = {
  domNodesShare: 1 / 5,
  heapShare: 1 / 2,
  longestTaskMs: 100,
  // Frames counted against a 60 Hz display; a frame lost at the start or the end still counts as 60.
  mapFps: 58,
};
