/*
 * Draws the detail of a club event. The outer component takes the route's params and keys the rest
 * by event id; the next one runs the loading hook and picks between the full view, the loading
 * view and a failure view; the body turns the record into texts, buttons, photos and a way to the
 * linked route. Loading and sign-up state come from useEventDetail and reach the body as a prop,
 * so both work from the same state. The event service, the share sheet and the clipboard come in
 * through deps, which tests replace.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ErrorState } from '../../../components/ErrorState';
import { GalleryViewer } from '../../../components/GalleryViewer';
import { OrbitLoader } from '../../../components/OrbitLoader';
import { usePressGuard } from '../../../components/pressGuard';
import { ScreenContainer } from '../../../components/ScreenContainer';
import { useScreenScope } from '../../../navigation/screenScope';
import type { RootStackParamList } from '../../../navigation/types';
import { loadShareSheet, type LoadShareSheet } from '../../../platform/share';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { type EventDetailRecord, eventsService, type EventsService } from '../../../services/eventsService';
import { theme } from '../../../theme';
import { formatDateTimeMadrid } from '../../../utils/dates';
import { ParticipationButtons } from '../participation/ParticipationButtons';
import { copyToClipboard, isClosedShare, shareOrCopyLink } from '../shareOrCopy';
import { EVENT_ACTION_CODES, EVENT_ACTION_LABELS, EVENT_DETAIL_BADGES, eventActionLabel, ownAnswerBadge, ruleText, statusBadge } from '../participation/participationRules';
import { GalleryPanel } from '../routeDetail/RouteInfoPanels';
import { getDetailStyles } from '../routeDetail/routeDetailStyles';
import {
  attendanceLine,
  capacityLine,
  eventNotices,
  eventShareContent,
  eventShareLink,
  eventShowcase,
  extractGalleryImageUrls,
  hasLinkedRoute,
  linkedRouteId,
  linkedRouteLabel,
  paramTitleOf,
} from './eventDetailRules';
import { openRidersShowcase } from '../../home/riders/ridersHandoff';
import { useEventDetail } from './useEventDetail';

export interface EventDetailDeps {
  events: Pick<EventsService, 'getEventDetail' | 'applyParticipationAction'>;
  loadShareSheet: LoadShareSheet;
  /** Where the system has no share sheet, the event's link goes on the clipboard. */
  copyText(text: string): Promise<void>;
}

const defaultDeps: EventDetailDeps = { events: eventsService, loadShareSheet, copyText: copyToClipboard };
const EVENT_LINK_COPIED = 'Este dispositivo no ofrece un dialogo de compartir: el enlace del evento se ha copiado al portapapeles.';

/** One club event: dates, attendance, the member's answer and the server's actions, photos, the linked route. */
export function EventDetailScreen({ deps = defaultDeps }: { deps?: EventDetailDeps }) {
  // The cast is for the compiler: a screen opened without params gives undefined here, hence the
  // optional access that follows. String makes 14 and '14' the same key, so a change of kind alone
  // does not start the event afresh.
  const params = useRoute().params as RootStackParamList['EventDetail'];
  // Another event opened on this screen (a link, a tapped notification) starts afresh with
  // its own loading view: nothing of the previous event, nor a late answer for it, stays.
  return <EventDetailContent key={String(params?.eventId)} params={params} deps={deps} />;
}

/**
 * The order of the checks matters. A record wins over loading and failure, so a refresh, even a
 * failed one, leaves the event on screen; the loading and failure views appear while there is no
 * record yet.
 */
function EventDetailContent({ params, deps }: { params: RootStackParamList['EventDetail']; deps: EventDetailDeps }) {
  const detail = useEventDetail(params, deps.events);
  const paramTitle = paramTitleOf(params?.eventTitle);
  if (detail.record) return <EventDetailBody record={detail.record} params={params} deps={deps} detail={detail} />;
  if (detail.loading) {
    return (
      <EventDetailStatus title={paramTitle} testID="event-detail-loading">
        <View style={{ alignItems: 'center', gap: 12 }}>
          <OrbitLoader size="large" />
          <Text style={getDetailStyles().muted}>Cargando evento...</Text>
        </View>
      </EventDetailStatus>
    );
  }
  // Reached with no record and no load under way. An eventId of null means the params held no
  // usable id, so a retry could not help and none is offered; otherwise the load failed and the
  // button runs it again.
  return (
    <EventDetailStatus title={paramTitle} testID="event-detail-failure">
      {detail.eventId === null ? (
        <ErrorState message="Evento no encontrado." testID="event-detail-not-found" />
      ) : (
        <ErrorState message="No se pudo cargar el evento." onRetry={() => void detail.load()} testID="event-detail-failed" />
      )}
    </EventDetailStatus>
  );
}

/** The heading and the title the event was opened with, over the loading or failure view. */
function EventDetailStatus({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const s = getDetailStyles();
  return (
    <ScreenContainer testID={testID}>
      <Text style={s.screenTitle}>Detalle de evento</Text>
      {title ? <Text style={s.title}>{title}</Text> : null}
      {children}
    </ScreenContainer>
  );
}

interface BodyProps {
  /**
   * The same record as detail.record, passed separately because the caller has already ruled out a
   * missing one and this type keeps that.
   */
  record: EventDetailRecord;
  params: RootStackParamList['EventDetail'];
  deps: EventDetailDeps;
  detail: ReturnType<typeof useEventDetail>;
}

function EventDetailBody({ record, params, deps, detail }: BodyProps) {
  const s = getDetailStyles();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const scope = useScreenScope();
  const guard = usePressGuard();
  // While takenNotShown holds a text, that text is drawn in place of the participation buttons, so
  // the member cannot send another answer from here until it clears.
  const { loading, busy, takenNotShown, load, runAction } = detail;
  // Null means the viewer is closed. Zero is the first photo, so compare with null and do not test
  // for truthiness.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);

  const badge = statusBadge(record.scheduleStatus, EVENT_DETAIL_BADGES);
  // Trimmed so that a blank value falls through to the next choice in the view: a blank location
  // with the city Borja reads 'Ubicacion: Borja', and with neither the line says 'Por definir'.
  const city = ruleText(record.city).trim();
  const location = ruleText(record.location).trim();
  const description = ruleText(record.description).trim();
  const title = ruleText(record.title);
  // The gallery panel and the viewer share this one list, so the index given by a tapped thumb
  // points at the same photo in the viewer.
  const images = extractGalleryImageUrls(record);
  // The server decides which actions are offered. A value that is not a list gives none, and
  // entries that are not texts are dropped: ['event_join', 5] leaves ['event_join'].
  const actions = Array.isArray(record.availableActions) ? record.availableActions.filter((code): code is string => typeof code === 'string') : [];
  const ownBadge = ownAnswerBadge(record.currentUserParticipationStatus, EVENT_ACTION_LABELS);
  // Null hides the 'Ver ruta' button. The linked-route panel follows a separate check, so the
  // panel and the button do not have to appear together.
  const routeId = linkedRouteId(record);

  const share = async () => {
    // The id from the params is the fallback when the record brings no detailUrl of its own; id 12
    // gives a link ending in evento-detalle.php?id=12.
    const link = eventShareLink(record, params?.eventId);
    if (!link) {
      scope.alert('Compartir evento', 'No hay enlace disponible para compartir este evento.');
      return;
    }
    try {
      // An opened share sheet speaks for itself. Copying is invisible to the member, so that
      // result gets an alert.
      if ((await shareOrCopyLink(deps, eventShareContent(record, link), link)) === 'copied') scope.alert('Compartir evento', EVENT_LINK_COPIED);
    } catch (error) {
      // Closing the sheet without sharing arrives as an error but is the member's choice, so it
      // ends quietly.
      if (isClosedShare(error)) return;
      scope.alert('Compartir evento', resolveApiErrorMessage(error, 'No se pudo abrir el dialogo de compartir.'));
    }
  };

  // The viewer sits beside ScreenContainer, not inside it, and follows viewerIndex. Sharing goes
  // through guard.run under the key 'share', so two quick presses open one sheet. The refresh
  // button stays pressable during a load and changes its label, because an older answer cannot
  // replace a newer one. Notices use their text as the React key, so two notices of one record
  // must not read the same.
  return (
    <>
      <ScreenContainer testID="event-detail">
        <Text style={s.screenTitle}>Detalle de evento</Text>
        <View style={s.panel}>
          <View style={s.panelHead}>
            <Text style={s.chip}>{ruleText(record.eventType) || 'Evento'}</Text>
            <Text style={[s.badge, { backgroundColor: badge.backgroundColor, color: badge.color }]} testID="event-badge">
              {badge.label}
            </Text>
          </View>
          <Text style={s.title} testID="event-title">{title}</Text>
          <Text style={s.muted}>{`Inicio: ${formatDateTimeMadrid(record.startAt)}`}</Text>
          <Text style={s.muted}>{`Fin: ${formatDateTimeMadrid(record.endAt)}`}</Text>
          <Text style={s.muted}>{`Ciudad: ${city || 'Por definir'}`}</Text>
          <Text style={s.muted}>{`Ubicacion: ${location || city || 'Por definir'}`}</Text>
          <Text style={s.body} testID="event-attendance">{attendanceLine(record)}</Text>
          <Pressable accessibilityRole="button" onPress={() => openRidersShowcase(navigation, eventShowcase(record))} style={s.button} testID="event-riders-showcase">
            <Text style={s.buttonText}>Ver riders apuntados</Text>
          </Pressable>
          <Text style={s.body} testID="event-capacity">{capacityLine(record)}</Text>
          {eventNotices(record).map((notice) => (
            <Text key={notice.text} style={[s.notice, { color: notice.color }]} testID="event-notice">
              {notice.text}
            </Text>
          ))}
          {ownBadge ? <Text style={[s.badge, { alignSelf: 'flex-start', backgroundColor: theme.colors.backgroundSecondary, color: theme.colors.text }]}>{ownBadge}</Text> : null}
          {takenNotShown ? (
            <Text style={s.notice} testID="event-participation-taken">
              {takenNotShown}
            </Text>
          ) : (
            <ParticipationButtons
              actions={actions}
              codes={EVENT_ACTION_CODES}
              label={eventActionLabel}
              busy={busy}
              busyLabel="..."
              onAction={(code) => void runAction(code)}
              testIDPrefix="event-action"
            />
          )}
        </View>

        <View style={s.panel}>
          <Text style={s.panelTitle}>Descripcion</Text>
          <Text style={s.body} testID="event-description">{description || 'Sin descripcion disponible.'}</Text>
        </View>

        <GalleryPanel title="Fotos del evento" images={images} emptyText="Este evento aun no tiene fotos asociadas." onOpen={setViewerIndex} testID="event-gallery" />

        {hasLinkedRoute(record) ? (
          <View style={s.panel} testID="event-linked-route">
            <Text style={s.panelTitle}>Ruta vinculada</Text>
            <Text style={s.body}>{linkedRouteLabel(record)}</Text>
          </View>
        ) : (
          <Text style={[s.badge, { alignSelf: 'flex-start', backgroundColor: '#6c757d', color: '#ffffff' }]}>Evento general sin ruta asociada</Text>
        )}

        <View style={s.row}>
          <Pressable accessibilityRole="button" onPress={() => void guard.run('share', share)} style={s.button} testID="event-share">
            <Text style={s.buttonText}>Compartir evento</Text>
          </Pressable>
          {routeId !== null ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('RouteDetail', { routeId, routeTitle: ruleText(record.routeTitle) })}
              style={[s.button, s.primaryButton]}
              testID="event-open-route"
            >
              <Text style={[s.buttonText, s.primaryText]}>Ver ruta</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => void load()} style={s.button} testID="event-refresh">
            <Text style={s.buttonText}>{loading ? 'Actualizando...' : 'Actualizar'}</Text>
          </Pressable>
        </View>
      </ScreenContainer>
      <GalleryViewer images={images} index={viewerIndex} title={title || 'Galeria de evento'} onClose={() => setViewerIndex(null)} />
    </>
  );
}
