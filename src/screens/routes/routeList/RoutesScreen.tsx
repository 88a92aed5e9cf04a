/*
 * Shows the club's routes as a list of cards and lets the rider open one or answer it. The screen
 * hands useParticipationList the service calls, the live-update subscription and its Spanish
 * messages, and gets back the items, the loading flags and the handlers that ParticipationListView
 * needs. Items reach the screen as raw records; RouteRow turns them into card texts, badges and
 * buttons through the shared participation rules. Presses travel the other way: the card reports
 * an action code, the row adds its route, and the screen navigates or runs the action.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { sameRowProps, useRowKeys, useSteadyCallback } from '../../../components/listRows';

import type { RootStackParamList } from '../../../navigation/types';
import { notificationsService } from '../../../services/notificationsService';
import { type RouteItem, routesService } from '../../../services/routesService';
import { formatDateTimeMadrid } from '../../../utils/dates';
import { numberText } from '../../../utils/loose';
import { actionableId, hiddenRidersCountOf } from '../list/listRules';
import { ParticipationCard } from '../list/ParticipationCard';
import { ParticipationListView } from '../list/ParticipationListView';
import { useParticipationList } from '../list/useParticipationList';
import { ROUTE_ACTION_DONE_MESSAGE } from '../participation/actionVerdict';
import {
  actionLabel,
  actionTone,
  ownAnswerBadge,
  participationInfo,
  resolveAvailableActions,
  ROUTE_ACTION_CODES,
  ROUTE_ACTION_LABELS,
  ROUTE_LIST_BADGES,
  ROUTE_LIST_NOTICES,
  ruleText,
  statusBadge,
} from '../participation/participationRules';
import type { LiveUpdateListener } from '../../../services/liveUpdateTypes';

/**
 * The outside calls of the screen, kept narrow so that a test can pass two route functions and a
 * subscription instead of the real services.
 */
export interface RoutesScreenDeps {
  routes: Pick<typeof routesService, 'getRoutesByStatus' | 'applyParticipationAction'>;
  subscribe(listener: LiveUpdateListener): () => void;
}

/**
 * Built once at module level, so a screen rendered without deps gets the same object and the same
 * subscribe function on each render.
 */
const defaultDeps: RoutesScreenDeps = {
  routes: routesService,
  // The arrow calls the method on notificationsService itself, so its `this` is kept; passing the
  // bare method would lose it.
  subscribe: (listener) => notificationsService.subscribeToPushLiveUpdates(listener),
};

/** "148 km · 7 confirmados", each value as sent; a missing value, or one that is not a number, shows nothing. */
function distanceLine(route: RouteItem): string {
  return `${numberText(route.distanceKm)} km · ${numberText(route.participantsCount)} confirmados`;
}

/**
 * Both handlers take the route as an argument, so one function can serve all rows and the memoized
 * row does not need a closure of its own from the parent.
 */
interface RouteRowProps {
  route: RouteItem;
  index: number;
  /**
   * Tells that the "past" filter is chosen; it is not worked out from this route's own date.
   */
  past: boolean;
  busy: boolean;
  onOpen(route: RouteItem): void;
  onAction(route: RouteItem, code: string): void;
}

/** One route card; drawn again only when its route, its busy mark or the filter changes. */
const RouteRow = memo(function RouteRow({ route, index, past, busy, onOpen, onAction }: RouteRowProps) {
  // Used here for the test ID alone. A route without an actionable id falls back to its position,
  // so the third such card becomes "route-card-2" if it is third in the list.
  const id = actionableId(route.id);
  return (
    <ParticipationCard
      testID={`route-card-${id ?? index}`}
      typeLabel={ruleText(route.routeType) || 'Ruta'}
      badge={statusBadge(route.scheduleStatus, ROUTE_LIST_BADGES)}
      title={ruleText(route.title)}
      lines={[
        `Inicio: ${formatDateTimeMadrid(route.startAt)}`,
        `Punto de encuentro: ${ruleText(route.cityStart) || 'Por definir'}`,
        distanceLine(route),
      ]}
      riders={route.ridersPreview}
      hiddenCount={hiddenRidersCountOf(route)}
      ownBadge={ownAnswerBadge(route.currentUserParticipationStatus, ROUTE_ACTION_LABELS)}
      notice={participationInfo(route, past, ROUTE_LIST_NOTICES)}
      actions={resolveAvailableActions(route, ROUTE_ACTION_CODES).map((code) => ({
        code,
        label: actionLabel(code),
        tone: actionTone(code, ROUTE_ACTION_CODES),
      }))}
      busy={busy}
      hint="Toca para abrir el detalle de ruta"
      onOpen={() => onOpen(route)}
      onAction={(code) => onAction(route, code)}
    />
  );
}, sameRowProps);

/**
 * Goes through the same id rule as the busy check and the test ID, so the three agree on which
 * routes have a usable id.
 */
const routeIdOf = (route: RouteItem) => actionableId(route.id);

/** The routes tab: current and past club routes with sign-up buttons. */
export function RoutesScreen({ deps = defaultDeps }: { deps?: RoutesScreenDeps }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The hook calls load with a status and act with an id and an action code; the wrappers keep
  // these as method calls on deps.routes.
  const list = useParticipationList<RouteItem>({
    load: (status) => deps.routes.getRoutesByStatus(status),
    act: (id, code) => deps.routes.applyParticipationAction(id, code),
    subscribe: deps.subscribe,
    topic: 'routes',
    alertTitle: 'Rutas',
    loadFailedMessage: 'No se pudieron cargar las rutas.',
    actionDoneMessage: ROUTE_ACTION_DONE_MESSAGE,
    actionFailedMessage: 'No se pudo actualizar tu participación en la ruta.',
  });
  const past = list.filter === 'past';
  const { busy, runAction } = list;
  // The id travels as it stands in the route, while the title is first turned into text by
  // ruleText.
  const open = useSteadyCallback((route: RouteItem) =>
    navigation.navigate('RouteDetail', { routeId: route.id as number, routeTitle: ruleText(route.title) }),
  );
  // `void` drops what runAction returns, so the row's handler gives nothing back to the card.
  const act = useSteadyCallback((route: RouteItem, code: string) => void runAction(route.id, code));
  const keyOf = useRowKeys(list.items, routeIdOf);
  // A change of filter or of the busy set gives a new renderCard, which lets rows receive fresh
  // past and busy values; without them in the list the closure would keep the old ones.
  const renderCard = useCallback<ListRenderItem<RouteItem>>(
    ({ item, index }) => {
      // A null id is ruled out before the lookup, so a route without a usable id is never shown as
      // busy. With 12 in the set, the row of route 12 gets busy and its neighbours do not.
      const id = actionableId(item.id);
      return <RouteRow route={item} index={index} past={past} busy={id !== null && busy.has(id)} onOpen={open} onAction={act} />;
    },
    [past, busy, open, act],
  );

  // The load failure sentence is given to the hook above and again to the view here, so a change
  // of wording has to be made in both places.
  return (
    <ParticipationListView
      testID="routes-screen"
      items={list.items}
      loaded={list.loaded}
      loading={list.loading}
      failedText="No se pudieron cargar las rutas."
      onRetry={list.retry}
      filter={list.filter}
      onFilter={list.setFilter}
      onRefresh={() => void list.pull()}
      refreshing={list.refreshing}
      loadingLabel="Cargando rutas..."
      emptyTexts={{ upcoming: 'No hay rutas actuales.', past: 'No hay rutas anteriores.' }}
      renderCard={renderCard}
      keyOf={keyOf}
    />
  );
}
