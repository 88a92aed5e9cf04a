import { sendJson } from '../http';
import type { SeedMember } from '../seed';
import type { StubState } from '../state';

import type { ApiModule } from './context';
import { homeDashboardSections, kmRanking } from './home-dashboard';
import { registerHomeDetails } from './home-details';
import { eventListItem } from './events';
import { inListOrder, routesStore } from './routes-store';
import { routeListItem } from './routes-views';

/**
 * The home summary. Its route and event sections come from the routes and events
 * state; the home dashboard's own sections are added to this record.
 */
export function homeSummary(state: StubState, member: SeedMember): Record<string, unknown> {
  const store = routesStore(state);
  const upcomingRoutes = inListOrder(store.routes.filter((r) => r.phase === 'current' && !r.isCancelled))
    .map((r) => {
      const item = routeListItem({ ...store, legacy: { ...store.legacy, routes: null } }, r, member.id);
      delete item.availableActions;
      return item;
    });
  return {
    ...homeDashboardSections(state, member, upcomingRoutes),
    upcomingRoutes,
    upcomingEvents: inListOrder(store.events.filter((e) => e.phase === 'current' && !e.isCancelled)).map((e) => eventListItem(e, member.id)),
  };
}

export const registerHome: ApiModule = (router, state, tools) => {
  router.on('GET', '/home/summary', (ctx) => {
    const { member } = tools.requireMember(ctx);
    // The summary is the record itself, without an envelope.
    sendJson(ctx.res, 200, homeSummary(state, member));
  });

  router.on('GET', '/home/km-ranking', (ctx) => {
    tools.requireMember(ctx);
    sendJson(ctx.res, 200, kmRanking());
  });

  registerHomeDetails(router, state, tools);
};
