/*
 * Holds the state and the steps of the two writes a member can make on a route: posting a comment
 * and checking in. Both hooks run the write through a press guard, send it, mark the routes data
 * as changed, update their own state and then await `refresh`, which the caller provides. Failures
 * end in an alert and keep what the member had, and the busy flag is reset either way. Without a
 * record the actions do nothing.
 */
import { useCallback, useState } from 'react';

import { usePressGuard } from '../../../../components/pressGuard';
import { markDataChanged } from '../../../../navigation/dataChanges';
import { useScreenScope } from '../../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../../services/apiErrors';
import type { RouteDetailRecord } from '../../../../services/routesService';
import { isServiceMessageError } from '../../../../services/serviceMessageError';
import type { RouteDetailDeps } from '../routeDetailDeps';
import { checkInFlagsOf, draftAfterPost, targetAfterPost, usableCoordinate } from './commentRules';

const CHECK_IN_TIMEOUT_MS = 12_000;
const POST = 'comment';
/**
 * `close` asks the guard about the same key that `confirm` runs under; if the two differed, the
 * dialog could be closed during a check-in.
 */
const CHECK_IN = 'checkIn';

export interface ReplyTarget {
  id: number;
  name: string;
}

/**
 * The comment field, its reply target and posting; none of it is reset by a reload. A post
 * takes away only what it sent: text typed and a target chosen while it ran stay.
 */
export function useRouteComments(record: RouteDetailRecord | null, deps: RouteDetailDeps, refresh: () => Promise<void>) {
  const scope = useScreenScope();
  const guard = usePressGuard();
  const [text, setText] = useState('');
  const [posting, setPosting] = useState(false);
  const [target, setTarget] = useState<ReplyTarget | null>(null);

  const post = useCallback(
    () =>
      guard.run(POST, async () => {
        if (!record) return;
        // Kept untrimmed because `draftAfterPost` compares it with the field: a field "  Hola "
        // does not start with "Hola", so a trimmed copy would leave the posted text standing.
        const sent = text;
        const comment = sent.trim();
        if (!comment) {
          scope.alert('Comentarios', 'Escribe un comentario antes de publicarlo.');
          return;
        }
        setPosting(true);
        try {
          // 0 is the parent number of a top-level comment.
          await deps.routes.addRouteComment(record.id, comment, target?.id ?? 0);
          markDataChanged('routes');
          // The updater receives the field as it is now; `text` is still the value from the moment
          // of the press.
          setText((current) => draftAfterPost(current, sent));
          setTarget((current) => targetAfterPost(current, target));
          await refresh();
        } catch (error) {
          // The service's own sentence says when the server's answer did not confirm the comment.
          scope.alert('Comentarios', isServiceMessageError(error) ? error.message : resolveApiErrorMessage(error, 'No se pudo publicar el comentario.'));
        } finally {
          setPosting(false);
        }
      }),
    [guard, record, text, target, deps, refresh, scope],
  );

  return { text, setText, posting, target, setTarget, post };
}

/** The check-in button, its dialog and the confirming steps. */
export function useRouteCheckIn(record: RouteDetailRecord | null, deps: RouteDetailDeps, refresh: () => Promise<void>) {
  const scope = useScreenScope();
  const guard = usePressGuard();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  const press = useCallback(() => {
    if (!record) return;
    const flags = checkInFlagsOf(record);
    // Comes before `allowedNow`, which is false for a completed check-in and would lead to the
    // "not available" text.
    if (flags.completed) scope.alert('Check-in', 'Ya tienes el check-in validado en esta ruta.');
    else if (flags.allowedNow) setDialogOpen(true);
    else scope.alert('Check-in', flags.reason || 'El check-in no esta disponible en este momento.');
  }, [record, scope]);

  const close = useCallback(() => {
    // The guard is asked instead of `submitting`, which a callback would see as of its last
    // render.
    if (!guard.isBusy(CHECK_IN)) setDialogOpen(false);
  }, [guard]);

  const confirm = useCallback(
    () =>
      guard.run(CHECK_IN, async () => {
        if (!record) return;
        setSubmitting(true);
        try {
          // Permission, service and position are needed in this order, and each failure throws so
          // that the one `catch` below gives the alert and nothing is sent.
          if (!(await deps.ensureCheckInPermission(scope.alert))) throw new Error('Permiso de ubicación no concedido.');
          const location = deps.findLocation();
          if (!location || typeof location.getCurrentPosition !== 'function') throw new Error('Sin servicio de ubicación.');
          const fix = await location.getCurrentPosition({ accuracy: 'high', timeoutMs: CHECK_IN_TIMEOUT_MS, maximumAgeMs: 0 });
          const latitude = usableCoordinate(fix?.lat);
          const longitude = usableCoordinate(fix?.lng);
          // Compared with null because 0 is a valid latitude and longitude.
          if (latitude === null || longitude === null) throw new Error('Posición no utilizable.');
          const reply = await deps.routes.submitRouteCheckIn(record.id, latitude, longitude);
          markDataChanged('routes');
          setDialogOpen(false);
          await refresh();
          // Anything but text counts as no message, so the default sentence is said.
          const message = typeof reply.message === 'string' ? reply.message.trim() : '';
          scope.alert('Check-in', message || 'Check-in validado correctamente.');
        } catch (error) {
          scope.alert('Check-in', resolveApiErrorMessage(error, 'No se pudo validar tu check-in en la ruta.'));
        } finally {
          setSubmitting(false);
        }
      }),
    [guard, record, deps, refresh, scope],
  );

  return { dialogOpen, submitting, press, close, confirm };
}
