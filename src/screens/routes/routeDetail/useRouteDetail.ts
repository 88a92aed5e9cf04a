import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showThemedAlert } from '../../../components/themedAlert';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { RouteDetailRecord } from '../../../services/routesService';
import { recordIdOf } from '../../../utils/loose';
import type { RouteDetailDeps } from './routeDetailDeps';
import { applyPageMessage, FRESH_MAP_PAGE, type MapPageState } from './routeDetailRules';

/** The map page shown: its HTML and the generation that keys its web view. */
export interface MapPage {
  html: string;
  generation: number;
}

/**
 * The route detail's record and its loads: a load on each focus (and on a new route id),
 * a refresh on "Actualizar" and after an action. Only a load without a record to show
 * brings up the loading view; later ones keep the record (and the scroll) until their
 * answer replaces it, and a failed one leaves it as it was. The map page is built anew,
 * with its playback at rest, only when what it draws has changed. Loads may overlap; an
 * answer never replaces the record of a load that started after it, so a slow focus load
 * cannot hide a sign-up or a comment just made.
 */
export function useRouteDetail(routeIdParam: unknown, deps: RouteDetailDeps, buildPage: (record: RouteDetailRecord) => string) {
  const navigation = useNavigation();
  const routeId = recordIdOf(routeIdParam);
  const [record, setRecord] = useState<RouteDetailRecord | null>(null);
  const [loading, setLoading] = useState(routeId !== null);
  const [refreshing, setRefreshing] = useState(false);
  const [actionBusy, setActionBusy] = useState(false);
  const [page, setPage] = useState<MapPage>({ html: '', generation: 0 });
  const [map, setMap] = useState<MapPageState>({ ...FRESH_MAP_PAGE, speed: 1 });
  const started = useRef(0);
  const shown = useRef(0);
  const busy = useRef(false);
  const hasRecord = useRef(false);
  const pageHtml = useRef('');
  // Loads may overlap: each flag stays on until the last load of its kind has ended.
  const running = useRef({ full: 0, refresh: 0 });
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const buildRef = useRef(buildPage);
  buildRef.current = buildPage;
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const inFront = () => navigationRef.current.isFocused();

  const show = useCallback((next: RouteDetailRecord) => {
    hasRecord.current = true;
    setRecord(next);
    const html = buildRef.current(next);
    if (html === pageHtml.current) return;
    pageHtml.current = html;
    setPage((current) => ({ html, generation: current.generation + 1 }));
    setMap((current) => ({ ...current, ...FRESH_MAP_PAGE }));
  }, []);

  const load = useCallback(
    async (refresh: boolean) => {
      // No route to load: the screen says it was not found.
      if (routeId === null) return;
      const ticket = ++started.current;
      // A load with a record on screen keeps it; only "Actualizar" and the writes mark theirs.
      const kind = refresh ? 'refresh' : hasRecord.current ? null : 'full';
      if (kind) running.current[kind] += 1;
      if (kind === 'refresh') setRefreshing(true);
      if (kind === 'full') setLoading(true);
      try {
        const next = await depsRef.current.routes.getRouteDetail(routeId);
        if (ticket > shown.current) {
          shown.current = ticket;
          show(next);
        }
      } catch (error) {
        if (inFront()) showThemedAlert('Ruta', resolveApiErrorMessage(error, 'No se pudo cargar el detalle de la ruta.'));
      } finally {
        if (kind) running.current[kind] -= 1;
        if (running.current.full === 0) setLoading(false);
        if (running.current.refresh === 0) setRefreshing(false);
      }
    },
    [routeId, show],
  );

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  const runAction = useCallback(
    async (code: string) => {
      if (!record || busy.current) return;
      busy.current = true;
      setActionBusy(true);
      try {
        await depsRef.current.routes.applyParticipationAction(record.id, code);
        await load(true);
      } catch (error) {
        if (inFront()) showThemedAlert('Ruta', resolveApiErrorMessage(error, 'No se pudo actualizar tu participacion en la ruta.'));
      } finally {
        busy.current = false;
        setActionBusy(false);
      }
    },
    [record, load],
  );

  const onPageMessage = useCallback((text: string) => setMap((current) => applyPageMessage(current, text)), []);

  return { notFound: routeId === null, record, loading, refreshing, actionBusy, page, map, setMap, load, runAction, onPageMessage };
}
