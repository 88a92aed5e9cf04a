import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showThemedAlert } from '../../../components/themedAlert';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { RouteDetailRecord } from '../../../services/routesService';
import type { RouteDetailDeps } from './routeDetailDeps';
import { applyPageMessage, FRESH_MAP_PAGE, type MapPageState } from './routeDetailRules';

/**
 * The route detail's record and its loads: a full load on each focus (and on a new route
 * id), a refresh on "Actualizar" and after an action. Loads may overlap; an answer never
 * replaces the record of a load that started after it, so a slow focus load cannot hide
 * a sign-up or a comment just made.
 */
export function useRouteDetail(routeIdParam: unknown, deps: RouteDetailDeps) {
  const [record, setRecord] = useState<RouteDetailRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [actionBusy, setActionBusy] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [map, setMap] = useState<MapPageState>({ ...FRESH_MAP_PAGE, speed: 1 });
  const started = useRef(0);
  const shown = useRef(0);
  const busy = useRef(false);
  // Loads may overlap: each flag stays on until the last load of its kind has ended.
  const running = useRef({ full: 0, refresh: 0 });
  const depsRef = useRef(deps);
  depsRef.current = deps;

  const load = useCallback(
    async (refresh: boolean) => {
      const id = Number(routeIdParam);
      if (!Number.isFinite(id) || id <= 0) {
        showThemedAlert('Ruta', 'Ruta no valida.');
        setLoading(false);
        return;
      }
      const ticket = ++started.current;
      const kind = refresh ? 'refresh' : 'full';
      running.current[kind] += 1;
      if (refresh) setRefreshing(true);
      else setLoading(true);
      try {
        const next = await depsRef.current.routes.getRouteDetail(id);
        if (ticket > shown.current) {
          shown.current = ticket;
          setRecord(next);
          setGeneration((g) => g + 1);
          setMap((current) => ({ ...current, ...FRESH_MAP_PAGE }));
        }
      } catch (error) {
        showThemedAlert('Ruta', resolveApiErrorMessage(error, 'No se pudo cargar el detalle de la ruta.'));
      } finally {
        running.current[kind] -= 1;
        if (running.current.full === 0) setLoading(false);
        if (running.current.refresh === 0) setRefreshing(false);
      }
    },
    [routeIdParam],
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
        showThemedAlert('Ruta', resolveApiErrorMessage(error, 'No se pudo actualizar tu participacion en la ruta.'));
      } finally {
        busy.current = false;
        setActionBusy(false);
      }
    },
    [record, load],
  );

  const onPageMessage = useCallback((text: string) => setMap((current) => applyPageMessage(current, text)), []);

  return { record, loading, refreshing, actionBusy, generation, map, setMap, load, runAction, onPageMessage };
}
