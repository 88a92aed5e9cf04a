import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { actionKey, PRESS_BURST_MS, usePressGuard } from '../../../components/pressGuard';
import { markDataChanged } from '../../../navigation/dataChanges';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { EventDetailRecord, EventsService } from '../../../services/eventsService';
import { isServiceMessageError } from '../../../services/serviceMessageError';
import { actionDoneText, EVENT_ACTION_DONE_MESSAGE, takenButNotReloaded } from '../participation/actionVerdict';
import { eventIdOf } from './eventDetailRules';

type Params = { eventId?: unknown } | undefined;
type ReadOutcome = { ok: true; ticket: number } | { ok: false; ticket: number; error: unknown };

const LOAD_FAILED = 'No se pudo actualizar el detalle del evento.';

/**
 * The event shown: none until a load answers (the screen shows its loading view, then its
 * failure view when the first load failed), then the loaded record. Later loads keep the
 * record until their answer replaces it, and a failed one leaves it as it was; an answer
 * never replaces the record of a load that started after it. What the screen says after an
 * answer is said only while it is in front.
 */
export function useEventDetail(params: Params, events: Pick<EventsService, 'getEventDetail' | 'applyParticipationAction'>) {
  const scope = useScreenScope();
  const guard = usePressGuard();
  const eventId = eventIdOf(params?.eventId);
  const [record, setRecord] = useState<EventDetailRecord | null>(null);
  const [loading, setLoading] = useState(eventId !== null);
  const [busy, setBusy] = useState(false);
  // A change the server took that the record shown does not hold yet (its reading back failed).
  const [takenNotShown, setTakenNotShown] = useState('');
  const takenAfter = useRef(0);
  const started = useRef(0);
  const shown = useRef(0);
  const running = useRef(0);
  const eventsRef = useRef(events);
  eventsRef.current = events;
  const scopeRef = useRef(scope);
  scopeRef.current = scope;

  const read = useCallback(async (): Promise<ReadOutcome | null> => {
    if (eventId === null) return null;
    const ticket = ++started.current;
    running.current += 1;
    setLoading(true);
    try {
      const next = await eventsRef.current.getEventDetail(eventId);
      if (ticket > shown.current) {
        shown.current = ticket;
        setRecord(next);
        if (ticket > takenAfter.current) setTakenNotShown('');
      }
      return { ok: true, ticket };
    } catch (error) {
      return { ok: false, ticket, error };
    } finally {
      running.current -= 1;
      if (running.current === 0) setLoading(false);
    }
  }, [eventId]);

  const load = useCallback(async () => {
    const outcome = await read();
    if (outcome && !outcome.ok) scopeRef.current.alert('Eventos', resolveApiErrorMessage(outcome.error, LOAD_FAILED));
  }, [read]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  /** A participation button: one at a time, and a double tap never takes back what its first tap did. */
  const runAction = useCallback(
    (code: string) => {
      if (eventId === null) return Promise.resolve();
      return guard.run(
        actionKey('participation', eventId),
        async () => {
          setBusy(true);
          try {
            let reply: unknown;
            try {
              reply = await eventsRef.current.applyParticipationAction(eventId, code);
            } catch (error) {
              scopeRef.current.alert(
                'Eventos',
                isServiceMessageError(error) ? error.message : resolveApiErrorMessage(error, 'No se pudo actualizar tu participacion en el evento.'),
              );
              return;
            }
            markDataChanged('events');
            const outcome = await read();
            // The sign-up stands, though the record shown predates it (unless a later load
            // already brought it): say so, and offer none of its buttons until a reading that holds it.
            if (outcome && !outcome.ok && shown.current < outcome.ticket) {
              const done = actionDoneText(reply, EVENT_ACTION_DONE_MESSAGE);
              takenAfter.current = outcome.ticket;
              setTakenNotShown(done);
              scopeRef.current.alert('Eventos', takenButNotReloaded(done, outcome.error, LOAD_FAILED));
            }
          } finally {
            setBusy(false);
          }
        },
        { settleMs: PRESS_BURST_MS },
      );
    },
    [eventId, guard, read],
  );

  return { eventId, record, loading, busy, takenNotShown, load, runAction };
}
