import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { actionKey, PRESS_BURST_MS, usePressGuard } from '../../../components/pressGuard';
import { markDataChanged } from '../../../navigation/dataChanges';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { RouteDetailRecord } from '../../../services/routesService';
import { recordIdOf } from '../../../utils/loose';
import { actionDoneText, ROUTE_ACTION_DONE_MESSAGE, takenButNotReloaded } from '../participation/actionVerdict';
import type { RouteDetailDeps } from './routeDetailDeps';
import { applyPageMessage, FRESH_MAP_PAGE, type MapPageState } from './routeDetailRules';

const LOAD_FAILED = 'No se pudo cargar el detalle de la ruta.';

/** The map page shown: its HTML and the generation that keys its web view. */
export interface MapPage {
  html: string;
  generation: number;
}

type ReadOutcome = { ok: true; ticket: number } | { ok: false; ticket: number; error: unknown };

/**
 * The route detail's record and its loads: a load on each focus (and on a new route id),
 * a refresh on "Actualizar" and after an action. Only a load without a record to show
 * brings up the loading view; later ones keep the record (and the scroll) until their
 * answer replaces it, and a failed one leaves it as it was. The map page is built anew,
 * with its playback at rest, only when what it draws has changed. Loads may overlap; an
 * answer never replaces the record of a load that started after it, so a slow focus load
 * cannot hide a sign-up or a comment just made. What the screen says after an answer is
 * said only while it is in front.
 */
export function useRouteDetail(routeIdParam: unknown, deps: RouteDetailDeps, buildPage: (record: RouteDetailRecord) => string) {
  const scope = useScreenScope();
  const guard = usePressGuard();
  const routeId = recordIdOf(routeIdParam);
  const [record, setRecord] = useState<RouteDetailRecord | null>(null);
  const [loading, setLoading] = useState(routeId !== null);
  const [refreshing, setRefreshing] = useState(false);
  const [actionBusy, setActionBusy] = useState(false);
  // A change the server took that the record shown does not hold yet (its reading back failed).
  const [takenNotShown, setTakenNotShown] = useState('');
  const takenAfter = useRef(0);
  const [page, setPage] = useState<MapPage>({ html: '', generation: 0 });
  const [map, setMap] = useState<MapPageState>({ ...FRESH_MAP_PAGE, speed: 1 });
  const started = useRef(0);
  const shown = useRef(0);
  const hasRecord = useRef(false);
  const pageHtml = useRef('');
  // Loads may overlap: each flag stays on until the last load of its kind has ended.
  const running = useRef({ full: 0, refresh: 0 });
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const buildRef = useRef(buildPage);
  buildRef.current = buildPage;
  const scopeRef = useRef(scope);
  scopeRef.current = scope;

  const show = useCallback((next: RouteDetailRecord, ticket: number) => {
    hasRecord.current = true;
    setRecord(next);
    if (ticket > takenAfter.current) setTakenNotShown('');
    const html = buildRef.current(next);
    if (html === pageHtml.current) return;
    pageHtml.current = html;
    setPage((current) => ({ html, generation: current.generation + 1 }));
    setMap((current) => ({ ...current, ...FRESH_MAP_PAGE }));
  }, []);

  const read = useCallback(
    async (refresh: boolean): Promise<ReadOutcome | null> => {
      // No route to load: the screen says it was not found.
      if (routeId === null) return null;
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
          show(next, ticket);
        }
        return { ok: true, ticket };
      } catch (error) {
        return { ok: false, ticket, error };
      } finally {
        if (kind) running.current[kind] -= 1;
        if (running.current.full === 0) setLoading(false);
        if (running.current.refresh === 0) setRefreshing(false);
      }
    },
    [routeId, show],
  );

  const load = useCallback(
    async (refresh: boolean) => {
      const outcome = await read(refresh);
      if (outcome && !outcome.ok) scopeRef.current.alert('Ruta', resolveApiErrorMessage(outcome.error, LOAD_FAILED));
    },
    [read],
  );

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  /** A participation button: one at a time, and a double tap never takes back what its first tap did. */
  const runAction = useCallback(
    (code: string) => {
      if (!record) return Promise.resolve();
      const id = record.id;
      return guard.run(
        actionKey('participation', id),
        async () => {
          setActionBusy(true);
          try {
            let reply: unknown;
            try {
              reply = await depsRef.current.routes.applyParticipationAction(id, code);
            } catch (error) {
              scopeRef.current.alert('Ruta', resolveApiErrorMessage(error, 'No se pudo actualizar tu participacion en la ruta.'));
              return;
            }
            markDataChanged('routes');
            const outcome = await read(true);
            // A later load may already have shown the record with the change in it.
            if (outcome && !outcome.ok && shown.current < outcome.ticket) {
              // The sign-up stands, though the record shown predates it: say so, and offer
              // none of its buttons until a reading that holds it.
              const done = actionDoneText(reply, ROUTE_ACTION_DONE_MESSAGE);
              takenAfter.current = outcome.ticket;
              setTakenNotShown(done);
              scopeRef.current.alert('Ruta', takenButNotReloaded(done, outcome.error, LOAD_FAILED));
            }
          } finally {
            setActionBusy(false);
          }
        },
        { settleMs: PRESS_BURST_MS },
      );
    },
    [record, guard, read],
  );

  const onPageMessage = useCallback((text: string) => setMap((current) => applyPageMessage(current, text)), []);

  return { notFound: routeId === null, record, loading, refreshing, actionBusy, takenNotShown, page, map, setMap, load, runAction, onPageMessage };
}
