/*
 * Chooses between a not-found page and the navigator by the route id in the params, so the ride is
 * set up only for an id that can be used. In the navigator, useRouteNavigator supplies the ride's
 * state and its controller: state goes down to the map, search card, banner, chips and sheet, and
 * presses go back up as controller calls that change it. The banner reports its measured height,
 * which is kept here to place the chips and to tell the map how far down they reach. The start
 * choice opens and closes with the ride's state and ignores backdrop taps for a short time after
 * opening.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingState } from '../../components';
import { AppButton } from '../../components/AppButton';
import { ErrorState } from '../../components/ErrorState';
import { BACKDROP_GRACE_MS } from '../../components/ThemedAlertHost';
import { useScreenScope } from '../../navigation/screenScope';
import { isMissingRouteId } from './ride/rideRules';
import { theme } from '../../theme';
import { buildRiderMarkers, maySharePosition } from './liveRiders';
import { formatDistanceShort } from './navigatorTexts';
import type { RideController } from './ride/rideController';
import { metricsChipsBottom, metricsChipsTop, navigatorOverlays, primaryButton, sharingButton } from './layout/layoutRules';
import { NavigatorBanner } from './layout/NavigatorBanner';
import { NavigatorButton } from './layout/NavigatorButton';
import { NavigatorSheet } from './layout/NavigatorSheet';
import { OptionsPanel } from './layout/OptionsPanel';
import { NavigatorMapArea } from './map/NavigatorMapArea';
import { useNavigatorDeps } from './navigatorDeps';
import { PlaceSearchCard } from './placeSearchPanel/PlaceSearchCard';
import { usePlaceSearch } from './placeSearchPanel/usePlaceSearch';
import { useRouteNavigator } from './useRouteNavigator';

/** The turn-by-turn navigator over a club route or to a searched place. */
export function RouteNavigatorScreen() {
  const route = useRoute();
  // The check stands in a component of its own because the view below calls the hooks that set up
  // the ride, and hooks cannot be skipped by a condition inside one component.
  if (isMissingRouteId(route.params)) return <MissingRoute />;
  return <RouteNavigatorView />;
}

/** Opened by a link whose route id is no route: nothing to ride, nothing loaded. */
function MissingRoute() {
  // A link can open the app straight on this screen with no history behind it, so the back button
  // is drawn only when canGoBack says there is somewhere to go.
  const { navigation } = useScreenScope();
  return (
    <View style={[styles.missing, { backgroundColor: theme.colors.background }]} testID="navigator-route-not-found">
      <ErrorState message="Ruta no encontrada." testID="navigator-route-not-found-state" />
      {navigation.canGoBack() ? <AppButton label="Volver" variant="ghost" onPress={() => navigation.goBack()} /> : null}
    </View>
  );
}

function RouteNavigatorView() {
  const route = useRoute();
  const deps = useNavigatorDeps();
  // This hook is the single source for the screen: what is drawn below comes from its state, and
  // the buttons call its controller, live or openDirections. Only the banner's height is kept
  // outside it.
  const { controller, bridge, live, rider, state, routeId, routeTitle, remainingMeters, arrivalTime, openDirections, alert } = useRouteNavigator(route.params, deps.ride, deps.tracking);
  const insets = useSafeAreaInsets();
  // 0 means that the banner has not been measured yet. onHeight replaces it once the banner has
  // been laid out.
  const [bannerHeight, setBannerHeight] = useState(0);
  // This is null while there is no measured banner to stand under, and the chips are then left out
  // even if the ride calls for them. Drawing them earlier would put them in the banner's place.
  const chipsTop = metricsChipsTop(insets.top, bannerHeight);
  // The search is held here and not in its card, so what the hook keeps is not lost when a ride
  // takes the card off the screen.
  const search = usePlaceSearch(controller, state, deps.search);
  // The rider is compared by content: as text, two objects with equal fields give the same key, so
  // a new object on each render does not rebuild the markers. What buildRiderMarkers reads of the
  // rider must therefore survive a round trip through JSON.
  const riderKey = JSON.stringify(rider);
  // The time is read only when one of the listed values changes, so the age of a position is
  // judged as of that moment and not at each render. Anything new that the markers depend on has
  // to join the list below.
  const riderMarkers = useMemo(
    () =>
      buildRiderMarkers({
        trackers: state.trackers,
        position: state.position,
        isSharing: state.isSharing,
        rider: JSON.parse(riderKey),
        hideAdmins: state.hideSharedPositions,
        now: Date.now(),
      }),
    [state.trackers, state.position, state.isSharing, state.hideSharedPositions, riderKey],
  );

  // This return stands after all the hooks, since React needs them called in the same order on
  // each render. A hook added below it would be skipped while loading and break that order.
  if (state.isLoading) return <LoadingState label="Cargando Navegador Integrado..." />;

  // One reading of the state decides which overlays are up, so the search card, banner and chips
  // follow the same rule on each render.
  const overlays = navigatorOverlays(state);
  // While the route is being prepared the look comes back busy, and the button is disabled so that
  // a second press cannot start the work again.
  const primary = primaryButton(state.isNavigating, state.isPaused, state.isPreparingRoute);
  const sharingLook = sharingButton(state.isSharing);
  // Later children are drawn over earlier ones, so the map comes first and the overlays after it.
  // Free navigation has route id 0, which is why the search card gets a title only for ids above
  // 0. A rider who may not share sees the share button dimmed but not disabled, so the press still
  // reaches toggleSharing.
  return (
    <View style={styles.screen} testID="route-navigator">
      <NavigatorMapArea
        controller={controller}
        bridge={bridge}
        state={state}
        riderMarkers={riderMarkers}
        mapDeps={deps.map}
        metricsBottom={metricsChipsBottom(insets.top, bannerHeight)}
      />
      {overlays.searchCard ? (
        <PlaceSearchCard
          search={search}
          state={state}
          top={insets.top + 8}
          routeTitle={routeId > 0 ? routeTitle : undefined}
          onRetryOpening={() => void controller.retryOpening()}
          onAddStop={() => alert('Paradas', 'Próximamente podrás añadir paradas intermedias.')}
        />
      ) : null}
      {state.sharedNotice.trim() ? (
        <View style={[styles.notice, { top: insets.top + 10 }]} testID="navigator-shared-notice">
          <Ionicons name="radio" size={18} color="#22d3ee" />
          <Text style={styles.noticeText} numberOfLines={2}>
            {state.sharedNotice}
          </Text>
        </View>
      ) : null}
      {overlays.banner ? (
        <NavigatorBanner
          state={state}
          routeTitle={routeTitle}
          insetTop={insets.top}
          onHeight={setBannerHeight}
          onEndRide={controller.exitNavigation}
          onKeepMap={controller.keepMapAfterArrival}
        />
      ) : null}
      {overlays.metrics && chipsTop !== null ? (
        <View style={[styles.chips, { top: chipsTop }]} testID="navigator-metrics">
          <View style={styles.chip}>
            <Ionicons name="navigate" size={14} color="#38bdf8" />
            <Text style={styles.chipText} testID="navigator-remaining">
              {formatDistanceShort(remainingMeters)}
            </Text>
          </View>
          <View style={styles.chip}>
            <Ionicons name="time" size={14} color="#38bdf8" />
            <Text style={styles.chipText} testID="navigator-arrival">
              {arrivalTime}
            </Text>
          </View>
        </View>
      ) : null}
      <NavigatorSheet
        row={
          <View style={styles.row}>
            <NavigatorButton
              label={primary.label}
              icon={primary.icon}
              variant="primary"
              disabled={primary.busy}
              style={styles.half}
              onPress={() => void controller.onPrimaryPressed()}
              testID="navigator-primary"
            />
            <NavigatorButton
              label={sharingLook.label}
              icon={sharingLook.icon}
              liveDot={sharingLook.liveDot}
              dimmed={!maySharePosition(rider)}
              style={styles.half}
              onPress={live.toggleSharing}
              testID="navigator-share"
            />
          </View>
        }
        renderExpanded={(onOptionsLayout) => (
          <>
            <View style={styles.row}>
              <NavigatorButton label="Indicaciones visuales" icon="list" style={styles.half} onPress={openDirections} testID="navigator-directions-button" />
              <NavigatorButton
                label="Salir de la navegacion"
                icon="exit-outline"
                disabled={!state.isNavigating}
                style={styles.half}
                onPress={controller.exitNavigation}
                testID="navigator-exit"
              />
            </View>
            <OptionsPanel
              preferences={state.preferences}
              sharedPositionsHidden={state.hideSharedPositions}
              onApplyPreferences={controller.applyPreferences}
              onToggleSharedPositions={() => controller.update({ hideSharedPositions: !state.hideSharedPositions })}
              onTestVoice={controller.announce}
              onLayout={onOptionsLayout}
            />
          </>
        )}
      />
      <StartChoice controller={controller} visible={state.isStartChoiceOpen} />
    </View>
  );
}

/**
 * Asks how to start the ride and passes the chosen mode to the controller. It stays mounted and
 * only its visible flag changes, so the time of opening is kept from render to render.
 */
function StartChoice({ controller, visible }: { controller: RideController; visible: boolean }) {
  // A ref is enough, as noting the time needs no new render.
  const openedAt = useRef(0);
  // Runs when visible changes, so each opening starts its own grace time, and renders while the
  // window is up do not prolong it.
  useEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible]);
  // The second tap of the double tap that opened the window lands on its backdrop: it leaves the window up.
  const tapBackdrop = () => {
    // The limit itself counts as late enough: one millisecond before BACKDROP_GRACE_MS the tap is
    // dropped, at BACKDROP_GRACE_MS it closes the window. Only the backdrop waits; "Cancelar" and
    // the system's back request close at once.
    if (Date.now() - openedAt.current >= BACKDROP_GRACE_MS) controller.closeStartChoice();
  };
  // The inner Pressable has no handler of its own, yet it is needed: it takes the taps that land
  // on the card, which would otherwise reach the backdrop and close the window.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={controller.closeStartChoice}>
      <Pressable style={styles.backdrop} onPress={tapBackdrop} testID="navigator-start-choice-backdrop">
        <Pressable style={styles.choice} testID="navigator-start-choice">
          <Text style={styles.choiceTitle}>Como quieres iniciar la ruta?</Text>
          <NavigatorButton label="Ir al punto de salida" variant="primary" onPress={() => void controller.startInMode('go_to_start')} />
          <NavigatorButton label="Empezar desde mi ubicacion actual" variant="primary" onPress={() => void controller.startInMode('on_route')} />
          <NavigatorButton label="Cancelar" onPress={controller.closeStartChoice} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// The map screen keeps its dark slate palette whatever the app's theme.
const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  screen: { flex: 1, backgroundColor: '#0f172a' },
  chips: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: 'rgba(15, 23, 42, 0.94)', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  chipText: { color: '#f8fafc', fontSize: 14, fontWeight: '700' },
  notice: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', gap: 8, alignItems: 'center', backgroundColor: 'rgba(15, 23, 42, 0.95)', borderRadius: 14, padding: 10, borderWidth: 1, borderColor: '#155e75' },
  noticeText: { flex: 1, color: '#f8fafc', fontSize: 14, fontWeight: '600' },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'center', padding: 24 },
  choice: { backgroundColor: '#0f172a', borderRadius: 18, padding: 18, gap: 12, borderWidth: 1, borderColor: '#334155' },
  choiceTitle: { color: '#f8fafc', fontSize: 18, fontWeight: '700', textAlign: 'center' },
});
