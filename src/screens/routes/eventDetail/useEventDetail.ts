import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showThemedAlert } from '../../../components/themedAlert';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { EventDetailRecord, EventsService } from '../../../services/eventsService';
import { isServiceMessageError } from '../../../services/serviceMessageError';
import { eventIdOf } from './eventDetailRules';

type Params = { eventId?: unknown } | undefined;

/**
 * The event shown: none until a load answers (the screen shows its loading view, then its
 * failure view when the first load failed), then the loaded record. Later loads keep the
 * record until their answer replaces it, and a failed one leaves it as it was; an answer
 * never replaces the record of a load that started after it. A failure is told only while
 * the detail is in front.
 */
export function useEventDetail(params: Params, events: Pick<EventsService, 'getEventDetail' | 'applyParticipationAction'>) {
  const navigation = useNavigation();
  const eventId = eventIdOf(params?.eventId);
  const [record, setRecord] = useState<EventDetailRecord | null>(null);
  const [loading, setLoading] = useState(eventId !== null);
  const [busy, setBusy] = useState(false);
  const started = useRef(0);
  const shown = useRef(0);
  const running = useRef(0);
  const busyRef = useRef(false);
  const eventsRef = useRef(events);
  eventsRef.current = events;
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const inFront = () => navigationRef.current.isFocused();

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
      if (inFront()) showThemedAlert('Eventos', resolveApiErrorMessage(error, 'No se pudo actualizar el detalle del evento.'));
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
        if (inFront()) {
          showThemedAlert('Eventos', isServiceMessageError(error) ? error.message : resolveApiErrorMessage(error, 'No se pudo actualizar tu participacion en el evento.'));
        }
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [eventId, load],
  );

  return { eventId, record, loading, busy, load, runAction };
}
