/*
 * Feeds the album form's two link pickers. One effect reads the raw lists into state, and the
 * builders in `albumRules` turn them into options, which hold only the "none" entry until the
 * first reads land.
 */
import { useEffect, useMemo, useState } from 'react';

import type { EventsService } from '../../services/eventsService';
import type { RoutesService } from '../../services/routesService';

import { buildEventSelectOptions, buildRouteSelectOptions } from './albumRules';

export interface AlbumLinkSourcesDeps {
  routes: Pick<RoutesService, 'getRoutesByStatus'>;
  events: Pick<EventsService, 'getEventsByStatus'>;
}

/**
 * An answer that is not a list counts as empty, so the spreads below cannot throw on it.
 */
const listOr = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The routes and events an album may be linked to, read once (upcoming and past, four reads
 * at once). Any failed read leaves both pickers with their "none" option only.
 */
export function useAlbumLinkSources(deps: AlbumLinkSourcesDeps, enabled = true) {
  const [routeItems, setRouteItems] = useState<unknown[]>([]);
  const [eventItems, setEventItems] = useState<unknown[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (!enabled) return undefined;
    // Belongs to this run of the effect: after an unmount or a change of dependencies, its late
    // answers are dropped.
    let live = true;
    setLoading(true);
    // Rejects on the first failure, so the lists that did arrive are not used either.
    Promise.all([
      deps.routes.getRoutesByStatus('upcoming'),
      deps.routes.getRoutesByStatus('past'),
      deps.events.getEventsByStatus('upcoming'),
      deps.events.getEventsByStatus('past'),
    ]).then(
      ([upcomingRoutes, pastRoutes, upcomingEvents, pastEvents]) => {
        if (!live) return;
        // Upcoming must come first, because the builder keeps the first entry of each id.
        setRouteItems([...listOr(upcomingRoutes), ...listOr(pastRoutes)]);
        setEventItems([...listOr(upcomingEvents), ...listOr(pastEvents)]);
        setLoading(false);
      },
      () => {
        if (!live) return;
        setRouteItems([]);
        setEventItems([]);
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [deps.routes, deps.events, enabled]);

  // Rebuilt only when the items change, so the array stays the same across other renders.
  const routeOptions = useMemo(() => buildRouteSelectOptions(routeItems), [routeItems]);
  const eventOptions = useMemo(() => buildEventSelectOptions(eventItems), [eventItems]);
  return { routeOptions, eventOptions, loading };
}
