import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showThemedAlert } from '../../../components/themedAlert';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { EventDetailRecord, EventsService } from '../../../services/eventsService';
import { isServiceMessageError } from '../../../services/serviceMessageError';
import { eventIdOf, placeholderEvent } from './eventDetailRules';

type Params = { eventId?: unknown; eventTitle?: unknown; eventUrl?: unknown } | undefined;

/**
 * The event shown: the placeholder from the params, then the loaded record. Loads never
 * hide the content; an answer never replaces the record of a load that started after it.
 */
export function useEventDetail(params: Params, events: Pick<EventsService, 'getEventDetail' | 'applyParticipationAction'>) {
  const eventId = eventIdOf(params?.eventId);
  const [record, setRecord] = useState<EventDetailRecord>(() => placeholderEvent(params));
  const [loading, setLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  const started = useRef(0);
  const shown = useRef(0);
  const running = useRef(0);
  const busyRef = useRef(false);
  const eventsRef = useRef(events);
  eventsRef.current = events;

  const load = useCallback(async () => {
    if (eventId === null) return;
    const ticket = ++started.current;
    running.current += 1;
    setLoading(true);
    try {
      const next = await eventsRef.current.getEventDetail(eventId);
      if (ticket > shown.current) {
        shown.current = ticket;
        setRecord(next);
      }
    } catch (error) {
      showThemedAlert('Eventos', resolveApiErrorMessage(error, 'No se pudo actualizar el detalle del evento.'));
    } finally {
      running.current -= 1;
      if (running.current === 0) setLoading(false);
    }
  }, [eventId]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const runAction = useCallback(
    async (code: string) => {
      if (eventId === null || busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await eventsRef.current.applyParticipationAction(eventId, code);
        await load();
      } catch (error) {
        showThemedAlert('Eventos', isServiceMessageError(error) ? error.message : resolveApiErrorMessage(error, 'No se pudo actualizar tu participacion en el evento.'));
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [eventId, load],
  );

  return { eventId, record, loading, busy, load, runAction };
}
