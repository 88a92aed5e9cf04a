import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showThemedAlert } from '../../../../components/themedAlert';
import { resolveApiErrorMessage } from '../../../../services/apiErrors';
import type { RouteDetailRecord } from '../../../../services/routesService';
import type { RouteDetailDeps } from '../routeDetailDeps';
import { checkInFlagsOf, usableCoordinate } from './commentRules';

const CHECK_IN_TIMEOUT_MS = 12_000;

/** Whether the detail is still in front when a write ends: a late answer alerts nowhere else. */
function useInFront(): () => boolean {
  const navigation = useNavigation();
  const ref = useRef(navigation);
  ref.current = navigation;
  return useCallback(() => ref.current.isFocused(), []);
}

/** The comment field, its reply target and posting; none of it is reset by a reload. */
export function useRouteComments(record: RouteDetailRecord | null, deps: RouteDetailDeps, refresh: () => Promise<void>) {
  const [text, setText] = useState('');
  const [posting, setPosting] = useState(false);
  const [target, setTarget] = useState<{ id: number; name: string } | null>(null);
  const busy = useRef(false);
  const inFront = useInFront();

  const post = useCallback(async () => {
    if (!record || busy.current) return;
    const comment = text.trim();
    if (!comment) {
      showThemedAlert('Comentarios', 'Escribe un comentario antes de publicarlo.');
      return;
    }
    busy.current = true;
    setPosting(true);
    try {
      await deps.routes.addRouteComment(record.id, comment, target?.id ?? 0);
      setText('');
      setTarget(null);
      await refresh();
    } catch (error) {
      if (inFront()) showThemedAlert('Comentarios', resolveApiErrorMessage(error, 'No se pudo publicar el comentario.'));
    } finally {
      busy.current = false;
      setPosting(false);
    }
  }, [record, text, target, deps, refresh, inFront]);

  return { text, setText, posting, target, setTarget, post };
}

/** The check-in button, its dialog and the confirming steps. */
export function useRouteCheckIn(record: RouteDetailRecord | null, deps: RouteDetailDeps, refresh: () => Promise<void>) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const inFront = useInFront();

  const press = useCallback(() => {
    if (!record) return;
    const flags = checkInFlagsOf(record);
    if (flags.completed) showThemedAlert('Check-in', 'Ya tienes el check-in validado en esta ruta.');
    else if (flags.allowedNow) setDialogOpen(true);
    else showThemedAlert('Check-in', flags.reason || 'El check-in no esta disponible en este momento.');
  }, [record]);

  const close = useCallback(() => {
    if (!busy.current) setDialogOpen(false);
  }, []);

  const confirm = useCallback(async () => {
    if (!record || busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      if (!(await deps.ensureCheckInPermission())) throw new Error('Permiso de ubicación no concedido.');
      const location = deps.findLocation();
      if (!location || typeof location.getCurrentPosition !== 'function') throw new Error('Sin servicio de ubicación.');
      const fix = await location.getCurrentPosition({ accuracy: 'high', timeoutMs: CHECK_IN_TIMEOUT_MS, maximumAgeMs: 0 });
      const latitude = usableCoordinate(fix?.lat);
      const longitude = usableCoordinate(fix?.lng);
      if (latitude === null || longitude === null) throw new Error('Posición no utilizable.');
      const reply = await deps.routes.submitRouteCheckIn(record.id, latitude, longitude);
      setDialogOpen(false);
      await refresh();
      const message = typeof reply.message === 'string' ? reply.message.trim() : '';
      if (inFront()) showThemedAlert('Check-in', message || 'Check-in validado correctamente.');
    } catch (error) {
      if (inFront()) showThemedAlert('Check-in', resolveApiErrorMessage(error, 'No se pudo validar tu check-in en la ruta.'));
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  }, [record, deps, refresh, inFront]);

  return { dialogOpen, submitting, press, close, confirm };
}
