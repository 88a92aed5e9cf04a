/*
 * Draws the detail page of one route. The outer component reads the navigation params and keys the
 * inner one by route id. The inner one calls useRouteDetail first, then gives the record it
 * returns to the comment and check-in hooks, along with a callback that reloads it. Early returns
 * cover not found, loading and failure; past them a record is present, display values are derived
 * from it on each render, and the panels get those values plus callbacks. Gallery position and
 * fold states live here, while map state, comment draft and check-in progress come from the hooks.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, Text, View } from 'react-native';

import { ErrorState } from '../../../components/ErrorState';
import { GalleryViewer } from '../../../components/GalleryViewer';
import { OrbitLoader } from '../../../components/OrbitLoader';
import { usePressGuard } from '../../../components/pressGuard';
import { ScreenContainer } from '../../../components/ScreenContainer';
import { useScreenScope } from '../../../navigation/screenScope';
import type { RootStackParamList } from '../../../navigation/types';
import type { RouteDetailRecord } from '../../../services/routesService';
import { theme } from '../../../theme';
import { formatDateTimeMadrid } from '../../../utils/dates';
import { isSafeWebLink } from '../../../utils/linkRules';
import { buildLeafletHtml } from '../routeMap/buildLeafletHtml';
import { checkInFlagsOf } from './comments/commentRules';
import { CheckInButton, CheckInDialog, CheckInLines } from './comments/RouteCheckIn';
import { RouteCommentsPanel } from './comments/RouteCommentsPanel';
import { useRouteCheckIn, useRouteComments } from './comments/useRouteWrites';
import { ROUTE_DETAIL_BADGES, ruleText, statusBadge } from '../participation/participationRules';
import { buildRouteInfoRows, sortWaypoints } from './rideEstimate';
import { defaultRouteDetailDeps, type RouteDetailDeps } from './routeDetailDeps';
import { extractRouteGalleryUrls, riderFigures } from './routeDetailRules';
import { getDetailStyles } from './routeDetailStyles';
import { FoldingPanel, GalleryPanel, RelatedEvents, RouteInfoGrid, WaypointList } from './RouteInfoPanels';
import { openRouteLink, openRoutePlanner, shareRoute } from './routeLinkActions';
import { RouteLinksPanel } from './RouteLinksPanel';
import { RouteMapPanel } from './RouteMapPanel';
import { RouteParticipationPanel } from './RouteParticipationPanel';
import { openRidersShowcase } from '../../home/riders/ridersHandoff';
import { useRouteDetail } from './useRouteDetail';

/**
 * Given to KeyboardAvoidingView as the space above it on the screen. The view subtracts this when
 * working out how far the keyboard overlaps it, so a change in the height of what sits above the
 * screen calls for a new value here.
 */
const KEYBOARD_OFFSET = 76;

/** One club route: map and playback, links, riders and sign-up, gallery, estimate, waypoints. */
export function RouteDetailScreen({ deps = defaultRouteDetailDeps }: { deps?: RouteDetailDeps }) {
  // The cast checks nothing at run time, which is why params are read with `?.`. Without params
  // the key is the text "undefined" and the hook below receives undefined as its route id.
  const params = useRoute().params as RootStackParamList['RouteDetail'];
  // Another route opened on this screen (a link, a tapped notification) starts afresh: its
  // own loading view, no record, comment draft or reply target of the previous route, and
  // no late answer for it.
  return <RouteDetailContent key={String(params?.routeId)} params={params} deps={deps} />;
}

/**
 * Holds the hooks and the layout for a single route id. The hooks are called ahead of the early
 * returns, because React needs the same hooks in the same order on each render; a new hook belongs
 * above the notFound test, not beside the values derived from the record.
 */
function RouteDetailContent({ params, deps }: { params: RootStackParamList['RouteDetail']; deps: RouteDetailDeps }) {
  const s = getDetailStyles();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const scope = useScreenScope();
  const guard = usePressGuard();
  // One base address serves both the page builder and the web view's baseUrl, so the map page is
  // built for the same base it is loaded under.
  const webBase = deps.webBase();
  // Memoised so that useRouteDetail gets the same function on each render until webBase or the map
  // services change. The accent colours are read from the theme at the moment a page is built, not
  // when this callback is created.
  const buildPage = useCallback(
    (shown: RouteDetailRecord) =>
      buildLeafletHtml(shown, { colors: { accent: theme.colors.accent, accentStrong: theme.colors.accentStrong }, webBase, services: deps.mapServices }),
    [webBase, deps.mapServices],
  );
  // Comes before the comment and check-in hooks because both take the record from it. The record
  // can still be missing at that point, so those hooks are also called with an empty one while the
  // route loads.
  const detail = useRouteDetail(params?.routeId, deps, buildPage);
  const { record } = detail;
  // Null means the viewer is closed. Zero is a real position, the first picture, so test against
  // null and not for truthiness.
  const [galleryIndex, setGalleryIndex] = useState<number | null>(null);
  // Both folding panels start closed, and since this component is keyed by route id they close
  // again when another route is opened.
  const [infoOpen, setInfoOpen] = useState(false);
  const [waypointsOpen, setWaypointsOpen] = useState(false);
  // Loads with true, as the refresh link of the map panel does; the retry button of the failure
  // view passes false instead. Both write hooks receive it, so they can bring the record up to
  // date.
  const refresh = () => detail.load(true);
  const comments = useRouteComments(record, deps, refresh);
  const checkIn = useRouteCheckIn(record, deps, refresh);

  // The order of these three tests matters. Not found is asked first, so it wins even if loading
  // is set; a missing record counts as a failure only once both other states are ruled out. Below
  // the third test the record can be used without null checks.
  if (detail.notFound) {
    return (
      <ScreenContainer testID="route-detail-missing">
        <Text style={s.screenTitle}>Detalle de ruta</Text>
        <ErrorState message="Ruta no encontrada." testID="route-detail-not-found" />
      </ScreenContainer>
    );
  }
  // Replaces the whole page, so the web view and the panels are not mounted while it shows. The
  // separate refreshing flag only changes the link text in the map panel and leaves the page in
  // place.
  if (detail.loading) {
    return (
      <View style={{ flex: 1, backgroundColor: theme.colors.background, padding: 16, gap: 24 }} testID="route-detail-loading">
        <Text style={s.screenTitle}>Detalle de ruta</Text>
        <View style={{ alignItems: 'center', gap: 12 }}>
          <OrbitLoader size="large" />
          <Text style={s.muted}>Cargando ruta...</Text>
        </View>
      </View>
    );
  }
  // Reached when loading has ended without a record and the route was not reported as missing.
  // Unlike the not-found view this one offers a retry.
  if (!record) {
    return (
      <ScreenContainer testID="route-detail-failure">
        <Text style={s.screenTitle}>Detalle de ruta</Text>
        <View style={[s.panel, s.failure]}>
          <Text style={s.body}>No se pudo cargar la ruta.</Text>
          <Pressable accessibilityRole="button" onPress={() => void detail.load(false)} style={[s.button, s.primaryButton]} testID="route-detail-retry">
            <Text style={[s.buttonText, s.primaryText]}>Reintentar</Text>
          </Pressable>
        </View>
      </ScreenContainer>
    );
  }

  // Worked out once and shared: the participation panel, the showcase hand-off and the info grid
  // all read from this result, so the total in the grid matches the one beside the riders.
  const riders = riderFigures(record);
  // The order set here also decides the number handed to waypointName for each entry, since the
  // list counts positions from 1.
  const waypoints = sortWaypoints(record.waypoints);
  // The same array goes to the thumbnails and to the full-screen viewer. A tapped thumbnail
  // reports only its position, so filtering or sorting one of the two would open the wrong
  // picture.
  const images = extractRouteGalleryUrls(record);
  // Anything but an array becomes an empty list, and the panel then draws nothing. The cast does
  // not check the entries, so the panel tests the type of each title itself.
  const related = Array.isArray(record.relatedEvents) ? (record.relatedEvents as Record<string, unknown>[]) : [];
  const badge = statusBadge(record.scheduleStatus, ROUTE_DETAIL_BADGES);
  // Trimmed so that text made of spaces counts as empty and its line in the head panel is left
  // out; the meeting point is treated the same way.
  const description = ruleText(record.description).trim();
  const meetingPoint = ruleText(record.meetingPoint).trim();
  const title = ruleText(record.title);
  // One set of flags feeds the title button, the line in the participation panel and the dialog.
  // The first two appear only when `enabled` is set; the dialog is shown by the hook's dialogOpen.
  const checkInFlags = checkInFlagsOf(record);

  // The planner, the share sheet and the downloads: one opening per press, said only while the route is in front.
  const linkDeps = { ...deps, alert: scope.alert };
  // Receives addresses coming out of the map page, so each must pass the link rule before it is
  // opened; others are dropped silently. The catch keeps a failed opening from becoming an
  // unhandled rejection.
  const openExternal = (url: string) => {
    if (isSafeWebLink(url)) void deps.links.openUrl(url).catch(() => undefined);
  };

  // Outer scrolling is off while the map reports a gesture, so a drag on the map does not also
  // move the page. Speed and follow use the updater form of setMap, which keeps the other map
  // fields as they currently are. Guard keys are per action: the two files run under
  // "download:GPX" and "download:KML". The dialog and the viewer sit outside the scrolling
  // container, beside it.
  return (
    <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={KEYBOARD_OFFSET}>
      <ScreenContainer testID="route-detail" scrollEnabled={!detail.map.gesture}>
        <View style={s.titleRow}>
          <Text style={s.screenTitle}>Detalle de ruta</Text>
          {checkInFlags.enabled ? <CheckInButton flags={checkInFlags} submitting={checkIn.submitting} onPress={checkIn.press} /> : null}
        </View>

        <View style={s.panel} testID="route-head">
          <View style={s.panelHead}>
            <Text style={s.chip}>{ruleText(record.routeType) || 'Ruta'}</Text>
            <Text style={[s.badge, { backgroundColor: badge.backgroundColor, color: badge.color }]} testID="route-badge">
              {badge.label}
            </Text>
          </View>
          <Text style={s.title}>{title}</Text>
          {description ? <Text style={s.body}>{description}</Text> : null}
          <Text style={s.muted}>{`Salida: ${formatDateTimeMadrid(record.startAt)}`}</Text>
          {meetingPoint ? <Text style={s.muted}>{`Punto de encuentro: ${meetingPoint}`}</Text> : null}
        </View>

        <RouteMapPanel
          html={detail.page.html}
          baseUrl={webBase}
          generation={detail.page.generation}
          map={detail.map}
          refreshing={detail.refreshing}
          onRefresh={() => void detail.load(true)}
          onMessage={detail.onPageMessage}
          onSpeed={(speed) => detail.setMap((current) => ({ ...current, speed }))}
          onFollow={(follow) => detail.setMap((current) => ({ ...current, follow }))}
          onExternalLink={openExternal}
        />

        <RouteLinksPanel
          record={record}
          onNavigator={() => navigation.navigate('RouteNavigator', { routeId: record.id, routeTitle: title })}
          onPlanner={() => void guard.run('planner', () => openRoutePlanner(linkDeps, record))}
          onShare={() => void guard.run('share', () => shareRoute(linkDeps, record))}
          onDownload={(label, address) => void guard.run(`download:${label}`, () => openRouteLink(linkDeps, label, address))}
        />

        <RouteParticipationPanel
          record={record}
          riders={riders}
          busy={detail.actionBusy}
          takenNotShown={detail.takenNotShown}
          onShowcase={() =>
            openRidersShowcase(navigation, {
              title: 'Riders apuntados a la ruta',
              riders: riders.showcase,
              hiddenCount: riders.showcaseRest,
              emptyMessage: 'No hay riders apuntados en esta ruta.',
            })
          }
          onAction={(code) => void detail.runAction(code)}
          checkIn={checkInFlags.enabled ? <CheckInLines flags={checkInFlags} /> : undefined}
        />

        <GalleryPanel title="Galeria" images={images} emptyText="No hay imagenes en esta ruta." onOpen={setGalleryIndex} testID="route-gallery" />

        <FoldingPanel
          title="Informacion de la ruta"
          open={infoOpen}
          onToggle={() => setInfoOpen((open) => !open)}
          hint={'Pulsa en "Mostrar" para desplegar toda la informacion.'}
          testID="route-info"
        >
          <RouteInfoGrid rows={buildRouteInfoRows(record, riders.total)} meetingPoint={record.meetingPoint} />
        </FoldingPanel>

        <FoldingPanel
          title="Waypoints"
          open={waypointsOpen}
          onToggle={() => setWaypointsOpen((open) => !open)}
          hint={'Pulsa en "Mostrar" para desplegar la lista.'}
          testID="route-waypoints"
        >
          <WaypointList waypoints={waypoints} />
        </FoldingPanel>

        <RouteCommentsPanel record={record} state={comments} />

        <RelatedEvents events={related} />
      </ScreenContainer>
      <CheckInDialog open={checkIn.dialogOpen} flags={checkInFlags} submitting={checkIn.submitting} onCancel={checkIn.close} onConfirm={() => void checkIn.confirm()} />
      <GalleryViewer images={images} index={galleryIndex} title={title || 'Galeria de ruta'} onClose={() => setGalleryIndex(null)} />
    </KeyboardAvoidingView>
  );
}

