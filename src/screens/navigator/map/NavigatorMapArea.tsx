/*
 * Turns the ride state into what the rider sees: route lines, a destination pin, rider markers and
 * the controls floating over them. The useNavigatorMap hook supplies the map component, its load
 * state and the camera actions, while small functions work out from the state what to draw on each
 * render. Without a map component, or after a map error, a fallback panel takes the map's place.
 * Otherwise the map is mounted at once but stays transparent under a loader until the hook reports
 * it visible. The component keeps no state of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton, OrbitLoader } from '../../../components';
import type { MapLine, MapMarker } from '../../../platform/map';
import { clamp, toLonLat, type GeoPoint } from '../geometry';
import { aboveCollapsedSheet, COMPASS_GAP, navigatorOverlays, RECENTER_GAP, SPEED_CHIP_GAP, speedChipText, ZOOM_BUTTONS_GAP } from '../layout/layoutRules';
import { DEFAULT_CENTER, NAVIGATION_ZOOM } from '../mapCamera';
import type { NavigatorState } from '../ride/navigatorState';
import type { RideController } from '../ride/rideController';
import type { RiderMarker } from '../liveRiders';
import type { CameraBridge } from './cameraBridge';
import { OffscreenChips } from './OffscreenChips';
import { RiderMarkerView } from './RiderMarkerView';
import { useNavigatorMap, type MapDeps } from './useNavigatorMap';

export interface NavigatorMapAreaProps {
  controller: RideController;
  bridge: CameraBridge;
  state: NavigatorState;
  /**
   * Coordinates go to the map unconverted, so they must already be longitude first, unlike the
   * ride's own points, which pass through toLonLat. Left out, it counts as no riders.
   */
  riderMarkers?: RiderMarker[];
  mapDeps?: MapDeps;
  /** While riding, how far down the distance and arrival chips reach (the edge chips keep clear). */
  metricsBottom?: number | null;
}

/** The line split at the rider's vertex: ridden up to it, the rest from it, so no segment is left out. */
export function splitLineAt(line: readonly GeoPoint[], index: number) {
  // A line of one point or none has no segment to split, so nothing counts as ridden and whatever
  // point there is lands in the rest.
  if (line.length < 2) return { traveled: [], remaining: line.map(toLonLat) };
  // The index may be fractional, out of range or no number at all. With 5 points, 2.7 becomes 2, 9
  // becomes 4 and -1 becomes 0, while NaN and Infinity both fall back to 0, the start of the line.
  const at = clamp(Number.isFinite(index) ? Math.trunc(index) : 0, 0, line.length - 1);
  // With 5 points split at 2, vertices 0 to 2 are ridden and 2 to 4 are the rest. Split at 4, the
  // rest is vertex 4 alone, which routeLines leaves undrawn.
  return { traveled: line.slice(0, at + 1).map(toLonLat), remaining: line.slice(at).map(toLonLat) };
}

/** A straight line drawn because no road came, in its own colour and layer so it never passes for a road. */
export const STRAIGHT_LINE_COLOR = '#f59e0b';

/**
 * Gives the ridden part first, when it may show, then at most one line for the rest, either road
 * or straight. Each kind has its own source and layer ids, and an empty list is a normal answer
 * when there is no line.
 */
export function routeLines(state: NavigatorState): MapLine[] {
  const { traveled, remaining } = splitLineAt(state.activeLine, state.progressIndex);
  const lines: MapLine[] = [];
  // Index 1 already yields two ridden points, but the ridden part first shows at vertex 2, with
  // three. The length check still counts: an activeLine under two points gives an empty ridden
  // part whatever the index says. While this is false the rest still starts at the split vertex,
  // so the stretch behind it is not drawn.
  const showTraveled =
    state.isNavigating && !state.isPaused && state.mode === 'on_route' && !state.hasApproach && state.progressIndex > 1 && traveled.length >= 2;
  if (showTraveled) lines.push({ sourceId: 'route-line-traveled-source', layerId: 'route-line-traveled-layer', coordinates: traveled, color: '#1e3a8a', width: 6 });
  // At the last vertex a single point is left, which makes no line, so the ridden part may be
  // returned alone.
  if (remaining.length < 2) return lines;
  if (state.lineIsStraight) lines.push({ sourceId: 'route-line-straight-source', layerId: 'route-line-straight-layer', coordinates: remaining, color: STRAIGHT_LINE_COLOR, width: 4 });
  else lines.push({ sourceId: 'route-line-remaining-source', layerId: 'route-line-remaining-layer', coordinates: remaining, color: '#38bdf8', width: 5 });
  return lines;
}

function destinationMarker(state: NavigatorState): MapMarker | null {
  // The first of these that exists wins: the chosen destination, the last waypoint, the end of the
  // line. Indexing an empty list at -1 gives undefined, so the choice moves on without a length
  // check.
  const point = state.destination?.coordinate ?? state.waypoints[state.waypoints.length - 1] ?? state.activeLine[state.activeLine.length - 1];
  if (!point) return null;
  // The anchor is the middle of the icon's bottom edge, so the tip of the pin, not its centre,
  // sits on the point.
  return {
    id: 'destination-marker',
    coordinate: toLonLat(point),
    anchor: { x: 0.5, y: 1 },
    allowOverlap: true,
    children: <Ionicons name="location" size={36} color="#ef4444" testID="navigator-destination-pin" />,
  };
}

/** "+" and "-": always there, over the fallback panel too (the zoom waits for a map). */
function ZoomButtons({ bottom, onZoom }: { bottom: number; onZoom(direction: 'in' | 'out'): void }) {
  return (
    <View style={[styles.zoomButtons, { bottom }]} testID="navigator-zoom">
      <Pressable style={styles.roundButton} onPress={() => onZoom('in')} accessibilityRole="button" accessibilityLabel="+">
        <Text style={styles.roundText}>+</Text>
      </Pressable>
      <Pressable style={styles.roundButton} onPress={() => onZoom('out')} accessibilityRole="button" accessibilityLabel="-">
        <Text style={styles.roundText}>-</Text>
      </Pressable>
    </View>
  );
}

/** The navigator's map, its loading and fallback, and the camera buttons over it. */
export function NavigatorMapArea({ controller, bridge, state, riderMarkers = [], mapDeps, metricsBottom = null }: NavigatorMapAreaProps) {
  // React needs hooks called in the same order on every render, so this one and useSafeAreaInsets
  // must stay above the early return for the fallback.
  const map = useNavigatorMap(controller, bridge, state, mapDeps);
  const { facility, error } = map;
  // A paused ride counts as not riding for the edge chips.
  const riding = state.isNavigating && !state.isPaused;
  const overlays = navigatorOverlays(state);
  const insets = useSafeAreaInsets();
  const pin = destinationMarker(state);
  // Serves only as the starting camera's centre: the rider's position, else the first point of the
  // line, else the default. DEFAULT_CENTER is used as it stands, so it must already be longitude
  // first.
  const center = state.position ? toLonLat(state.position) : state.activeLine[0] ? toLonLat(state.activeLine[0]) : DEFAULT_CENTER;

  // Built before the branch because both the fallback and the map place it. The bottom inset goes
  // into its height, as it does for the other floating controls.
  const zoomButtons = <ZoomButtons bottom={aboveCollapsedSheet(insets.bottom, ZOOM_BUTTONS_GAP)} onZoom={map.zoomBy} />;
  // Retrying is offered only when there is a map component to try again with; without one the
  // panel shows just its title and the error text, if any.
  if (!facility || error) {
    return (
      <>
        <View style={styles.fallback} testID="navigator-map-fallback">
          <Text style={styles.fallbackTitle}>Mapbox nativo no disponible en esta build</Text>
          {error ? <Text style={styles.fallbackText}>{error}</Text> : null}
          {facility ? <AppButton label="Reintentar mapa" onPress={map.retry} /> : null}
        </View>
        {zoomButtons}
      </>
    );
  }
  const { NavigatorMap } = facility;
  // Later siblings lie over earlier ones, so the controls must follow the map. A new map.instance
  // value changes the key and makes React mount a fresh map instead of updating the old one. The
  // loader ignores touches, and the edge chips wait until the map is both loaded and visible. The
  // compass range maps degrees one to one, so a value of 90 turns the icon by 90deg.
  return (
    <View style={styles.fill} testID="navigator-map-area">
      <NavigatorMap
        key={map.instance}
        ref={map.map}
        style={[styles.fill, { opacity: map.visible ? 1 : 0 }]}
        styleURL={map.styleURL}
        defaultCamera={{ centerCoordinate: center, zoomLevel: NAVIGATION_ZOOM, animationDuration: 800, animationMode: 'flyTo' }}
        lines={routeLines(state)}
        markers={[
          ...(pin ? [pin] : []),
          ...riderMarkers.map((marker) => ({
            id: marker.id,
            coordinate: marker.coordinate,
            anchor: { x: 0.5, y: 1 },
            allowOverlap: true,
            children: <RiderMarkerView marker={marker} />,
          })),
        ]}
        userLocation={state.position ? toLonLat(state.position) : null}
        onLoad={map.onLoad}
        onLoadFailed={map.onLoadFailed}
        onCameraChanged={map.onCameraChanged}
        testID="navigator-map"
      />
      <OffscreenChips map={map.map} markers={riderMarkers} ready={map.loaded && map.visible} riding={riding} tick={map.tick} metricsBottom={metricsBottom} />
      {!map.visible ? (
        <View style={styles.loading} pointerEvents="none">
          <OrbitLoader size="large" />
          <Text style={styles.loadingText}>Cargando mapa...</Text>
        </View>
      ) : null}
      {zoomButtons}
      {overlays.compassAndSpeed ? (
        <>
          <Animated.View
            style={[styles.compass, { bottom: aboveCollapsedSheet(insets.bottom, COMPASS_GAP), transform: [{ rotate: map.compass.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] }) }] }]}
            testID="navigator-compass"
          >
            <Ionicons name="compass" size={26} color="#f8fafc" />
          </Animated.View>
          <View style={[styles.speedRow, { bottom: aboveCollapsedSheet(insets.bottom, SPEED_CHIP_GAP) }]} pointerEvents="none">
            <View style={styles.speedChip}>
              <Ionicons name="speedometer" size={16} color="#38bdf8" />
              <Text style={styles.speedText} testID="navigator-speed">
                {speedChipText(state.speedKmh)}
              </Text>
            </View>
          </View>
        </>
      ) : null}
      {overlays.recenter ? (
        <Pressable style={[styles.recenter, { bottom: aboveCollapsedSheet(insets.bottom, RECENTER_GAP) }]} onPress={map.recenter} accessibilityRole="button" testID="navigator-recenter">
          <Ionicons name="locate" size={18} color="#f8fafc" />
          <Text style={styles.recenterText}>Centrar</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The floating controls have no bottom here, since it depends on the safe area and is added
 * inline. The speed row spans the full width only to centre its chip.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fallback: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#0f172a', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  fallbackTitle: { color: '#f8fafc', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  fallbackText: { color: '#cbd5e1', fontSize: 14, textAlign: 'center' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: '#e2e8f0', fontSize: 15 },
  zoomButtons: { position: 'absolute', left: 12, gap: 8 },
  roundButton: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(15, 23, 42, 0.9)', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#334155' },
  roundText: { color: '#f8fafc', fontSize: 22, fontWeight: '700' },
  recenter: { position: 'absolute', right: 12, flexDirection: 'row', gap: 6, alignItems: 'center', backgroundColor: 'rgba(15, 23, 42, 0.9)', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10 },
  compass: { position: 'absolute', right: 16, width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(15, 23, 42, 0.9)', alignItems: 'center', justifyContent: 'center' },
  speedRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  speedChip: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: 'rgba(15, 23, 42, 0.92)', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  speedText: { color: '#f8fafc', fontSize: 15, fontWeight: '700' },
  recenterText: { color: '#f8fafc', fontSize: 14, fontWeight: '700' },
});
