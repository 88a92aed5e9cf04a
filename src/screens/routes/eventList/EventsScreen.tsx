/*
 * Draws the events tab and turns taps on its cards into sign-up actions or a move to the event
 * detail. `useParticipationList` holds the items, the filter, the loading state and the busy ids,
 * and reaches the service through the functions passed to it. Each item goes down to a memoised
 * row, and the row's taps come back up with the event itself. The row callbacks and the row
 * renderer need to keep their identity between renders, or the memo could not spare unchanged
 * rows.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { sameRowProps, useRowKeys, useSteadyCallback } from '../../../components/listRows';

import type { RootStackParamList } from '../../../navigation/types';
import { type EventItem, eventsService } from '../../../services/eventsService';
import type { LiveUpdateListener } from '../../../services/liveUpdateTypes';
import { notificationsService } from '../../../services/notificationsService';
import { formatDateTimeMadrid } from '../../../utils/dates';
import { numberText } from '../../../utils/loose';
import { actionableId, hiddenRidersCountOf } from '../list/listRules';
import { ParticipationCard } from '../list/ParticipationCard';
import { ParticipationListView } from '../list/ParticipationListView';
import { useParticipationList } from '../list/useParticipationList';
import { EVENT_ACTION_DONE_MESSAGE } from '../participation/actionVerdict';
import {
  actionTone,
  EVENT_ACTION_CODES,
  EVENT_ACTION_LABELS,
  EVENT_LIST_BADGES,
  EVENT_LIST_NOTICES,
  eventActionLabel,
  ownAnswerBadge,
  participationInfo,
  resolveAvailableActions,
  ruleText,
  statusBadge,
} from '../participation/participationRules';

/**
 * The part of the service the screen uses, so a test can pass a service built on a fake client and
 * a local bus.
 */
export interface EventsScreenDeps {
  events: Pick<typeof eventsService, 'getEventsByStatus' | 'applyParticipationAction'>;
  subscribe(listener: LiveUpdateListener): () => void;
}

/**
 * Kept outside the component so that `deps` is the same object on each render when no prop is
 * given.
 */
const defaultDeps: EventsScreenDeps = {
  events: eventsService,
  // Called through the service object so that `this` still points to it, which a bare method
  // reference would lose.
  subscribe: (listener) => notificationsService.subscribeToPushLiveUpdates(listener),
};

/** What the event detail is opened with: the event as the list knows it. */
export function eventDetailParams(event: EventItem): RootStackParamList['EventDetail'] {
  // The casts change the type alone: a count sent as the text '12' travels as text. An id that
  // `actionableId` refuses goes through as it came, and the detail hook then reads it again with
  // its own rule, loading nothing when that gives null.
  return {
    // An id sent as a numeric text opens its detail all the same.
    eventId: actionableId(event.id) ?? (event.id as number),
    eventTitle: ruleText(event.title),
    eventUrl: ruleText(event.detailUrl),
    eventType: ruleText(event.eventType),
    scheduleStatus: ruleText(event.scheduleStatus),
    startAt: ruleText(event.startAt),
    endAt: ruleText(event.endAt),
    city: ruleText(event.city),
    location: ruleText(event.location),
    participantsCount: event.participantsCount as number,
  };
}

/**
 * `past` and `busy` arrive as plain booleans worked out by the screen, so a row can be compared
 * without looking into the whole list state. `index` serves to name a card that has no usable id.
 */
interface EventRowProps {
  event: EventItem;
  index: number;
  past: boolean;
  busy: boolean;
  onOpen(event: EventItem): void;
  onAction(event: EventItem, code: string): void;
}

/** One event card; drawn again only when its event, its busy mark or the filter changes. */
const EventRow = memo(function EventRow({ event, index, past, busy, onOpen, onAction }: EventRowProps) {
  // Null for an id no action can use. The card is then named by position: event 7 is
  // `event-card-7`, while a third row without an id is `event-card-2`.
  const id = actionableId(event.id);
  // An empty text falls through to the next choice, so an event with a city and no location shows
  // the city.
  const place = ruleText(event.location) || ruleText(event.city) || 'Por definir';
  return (
    <ParticipationCard
      testID={`event-card-${id ?? index}`}
      typeLabel={ruleText(event.eventType) || 'Evento'}
      badge={statusBadge(event.scheduleStatus, EVENT_LIST_BADGES)}
      title={ruleText(event.title)}
      lines={[
        `Inicio: ${formatDateTimeMadrid(event.startAt)}`,
        `Fin: ${formatDateTimeMadrid(event.endAt)}`,
        `${place} · ${numberText(event.participantsCount)} confirmados`,
      ]}
      riders={event.ridersPreview}
      hiddenCount={hiddenRidersCountOf(event)}
      ownBadge={ownAnswerBadge(event.currentUserParticipationStatus, EVENT_ACTION_LABELS)}
      notice={participationInfo(event, past, EVENT_LIST_NOTICES)}
      actions={resolveAvailableActions(event, EVENT_ACTION_CODES).map((code) => ({
        code,
        label: eventActionLabel(code),
        tone: actionTone(code, EVENT_ACTION_CODES),
      }))}
      busy={busy}
      hint="Toca para abrir el detalle de evento"
      onOpen={() => onOpen(event)}
      onAction={(code) => onAction(event, code)}
    />
  );
}, sameRowProps);

/**
 * Row keys read the id by the same rule as the busy check and the card name, so '14' and 14 are
 * one event to them. Being a module constant, it hands `useRowKeys` the same function on each
 * render.
 */
const eventIdOf = (event: EventItem) => actionableId(event.id);

/** The events tab: current and past club events with sign-up buttons. */
export function EventsScreen({ deps = defaultDeps }: { deps?: EventsScreenDeps }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const list = useParticipationList<EventItem>({
    load: (status) => deps.events.getEventsByStatus(status),
    act: (id, code) => deps.events.applyParticipationAction(id, code),
    subscribe: deps.subscribe,
    topic: 'events',
    alertTitle: 'Eventos',
    loadFailedMessage: 'No se pudieron cargar los eventos.',
    actionDoneMessage: EVENT_ACTION_DONE_MESSAGE,
    actionFailedMessage: 'No se pudo actualizar tu participacion en el evento.',
  });
  const past = list.filter === 'past';
  const { busy, runAction } = list;
  // `open` and `act` are dependencies of `renderCard`, so a fresh function on each render would
  // rebuild it and hand new props to the rows.
  const open = useSteadyCallback((event: EventItem) => navigation.navigate('EventDetail', eventDetailParams(event)));
  // The event's own id goes to `runAction` unconverted. The promise is dropped on purpose, as the
  // outcome reaches the screen through the list state.
  const act = useSteadyCallback((event: EventItem, code: string) => void runAction(event.id, code));
  const keyOf = useRowKeys(list.items, eventIdOf);
  // Rebuilt when the filter or the busy set changes. The set is cut down to one boolean per row:
  // with events 7 and 8 listed and an action running on 7, row 8 still gets false and its props
  // stay equal.
  const renderCard = useCallback<ListRenderItem<EventItem>>(
    ({ item, index }) => {
      // An event without a usable id is never marked busy, since there is no id to look up in the
      // set.
      const id = actionableId(item.id);
      return <EventRow event={item} index={index} past={past} busy={id !== null && busy.has(id)} onOpen={open} onAction={act} />;
    },
    [past, busy, open, act],
  );

  return (
    <ParticipationListView
      testID="events-screen"
      items={list.items}
      loaded={list.loaded}
      loading={list.loading}
      failedText="No se pudieron cargar los eventos."
      onRetry={list.retry}
      filter={list.filter}
      onFilter={list.setFilter}
      onRefresh={() => void list.pull()}
      refreshing={list.refreshing}
      loadingLabel="Cargando eventos..."
      emptyTexts={{ upcoming: 'No hay eventos actuales.', past: 'No hay eventos anteriores.' }}
      renderCard={renderCard}
      keyOf={keyOf}
    />
  );
}
