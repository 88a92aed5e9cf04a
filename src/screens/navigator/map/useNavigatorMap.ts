/*
 * Runs the navigator's map from loading to camera control. Availability is settled once at mount;
 * then load events, a watchdog and a limited retry count decide between a new map instance, a
 * shown map and an error text. Camera moves meet in `follow` and the functions plugged into the
 * bridge, which the ride calls without knowing the map. State changes drive the follow, manoeuvre
 * and opening effects, while camera events flow back into the controller, the compass and `tick`.
 * What the last follow move aimed at is kept in `bridge.remembered`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, useColorScheme } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { env } from '../../../config/env';
import { mapAdapter, type MapCameraChange, type MapCameraMove, type MapFacility, type NavigatorMapHandle } from '../../../platform/map';
import { computeBoundsFromCoordinates, type CoordinateBounds, type GeoPoint } from '../geometry';
import { BROWSING_ZOOM, followCamera, maneuverZoomFor, mapStyleFor, NAVIGATION_ZOOM, stepZoom } from '../mapCamera';
import type { NavigatorState } from '../ride/navigatorState';
import type { RideController } from '../ride/rideController';
import type { CameraBridge } from './cameraBridge';

export const MAP_MISSING_TEXT = 'El mapa nativo de Mapbox no esta incluido en esta build. Hace falta instalarlo en una build nativa de la app.';
export const TOKEN_MISSING_TEXT = 'Falta el token de acceso de Mapbox: configuralo en TARKELO_MAPBOX_ACCESS_TOKEN al crear la build.';
export const LOAD_FAILED_TEXT = 'No se pudo cargar el mapa nativo. Pulsa reintentar.';
export const WATCHDOG_TEXT = 'No se pudo inicializar el mapa a tiempo. Pulsa reintentar.';
const REVEAL_MS = 700;
const WATCHDOG_MS = 4500;
/**
 * Two automatic restarts, so the third failure without a load in between shows its text.
 */
const MAX_RETRIES = 2;
/**
 * Shortest time between two `tick` changes, so a stream of camera events does not cause a render
 * for each.
 */
const TICK_MS = 160;

/** The whole line in view, clear of the search card above and the sheet below. */
function overviewMove(bounds: CoordinateBounds, insetTop: number): MapCameraMove {
  // Heading and pitch go to 0, so the bounds are framed on a flat map with north up. With a top
  // inset of 47 the top padding is 119.
  return { bounds, padding: { top: insetTop + 72, right: 42, bottom: 190, left: 42 }, pitch: 0, heading: 0, animationDuration: 620, animationMode: 'easeTo' };
}

export interface MapDeps {
  load(): MapFacility | null;
  accessToken: string;
}

const appMapDeps = (): MapDeps => ({ load: () => mapAdapter.load(), accessToken: env.mapboxAccessToken });

/** The map's availability, loading with its retries, and the camera that follows the rider. */
export function useNavigatorMap(controller: RideController, bridge: CameraBridge, state: NavigatorState, deps: MapDeps = appMapDeps()) {
  const insets = useSafeAreaInsets();
  const colorScheme = useColorScheme();
  // The initializer runs once per mount, so later `deps` objects are ignored. A missing map module
  // is reported before a missing token, and the token is set before the facility is handed out.
  // Either error leaves `facility` null, which also keeps the watchdog off.
  const [availability] = useState(() => {
    const facility = deps.load();
    if (!facility) return { facility: null, error: MAP_MISSING_TEXT };
    const token = deps.accessToken.trim();
    if (!token) return { facility: null, error: TOKEN_MISSING_TEXT };
    facility.setAccessToken(token);
    return { facility, error: '' };
  });
  const facility = availability.facility;
  const [loaded, setLoaded] = useState(false);
  const [visible, setVisible] = useState(false);
  const [error, setError] = useState(availability.error);
  const [instance, setInstance] = useState(0);
  const retries = useRef(0);
  const [tick, setTick] = useState(0);
  const lastTick = useRef(0);
  const compass = useRef(new Animated.Value(0)).current;
  const map = useRef<NavigatorMapHandle | null>(null);
  const stateRef = useRef(state);
  // Refreshed on every render, so the callbacks below read the latest state without being rebuilt
  // for each position.
  stateRef.current = state;

  // Shared by the watchdog and the load failure. Each retry raises `instance` and clears the
  // error; once the count is 2 the error is set instead, and that stops the watchdog.
  const retryOrFail = useCallback((text: string) => {
    setLoaded(false);
    setVisible(false);
    if (retries.current < MAX_RETRIES) {
      retries.current += 1;
      setError('');
      setInstance((n) => n + 1);
    } else {
      setError(text);
    }
  }, []);

  // The watchdog only counts while this map view is drawn (this hook lives with it).
  useEffect(() => {
    // `instance` is a dependency because a retry may leave `loaded` and `error` unchanged, and the
    // timer must still start again. If no load event ever comes, the attempts end at about 4.5, 9
    // and 13.5 seconds, and the last one shows the text.
    if (!facility || loaded || error) return;
    const timer = setTimeout(() => retryOrFail(WATCHDOG_TEXT), WATCHDOG_MS);
    return () => clearTimeout(timer);
  }, [facility, loaded, error, instance, retryOrFail]);

  useEffect(() => {
    // `visible` follows `loaded` by 700 ms; a failure in that time clears the timer.
    if (!loaded || error) return;
    const timer = setTimeout(() => setVisible(true), REVEAL_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);

  const onLoad = useCallback(() => {
    setLoaded(true);
    setVisible(false);
    // A successful load gives any later failure its two retries back.
    retries.current = 0;
    setError('');
  }, []);
  const onLoadFailed = useCallback(() => retryOrFail(LOAD_FAILED_TEXT), [retryOrFail]);
  // A retry by hand leaves the automatic count alone: if both were used up, the next failure shows
  // its text at once.
  const retry = useCallback(() => {
    setLoaded(false);
    setVisible(false);
    setError('');
    setInstance((n) => n + 1);
  }, []);

  // ---- Camera ----
  const follow = useCallback(
    (options: { force: boolean; durationMs: number }) => {
      const current = stateRef.current;
      // Without a map or a first fix the move is dropped, and `bridge.remembered` stays unchanged.
      if (!map.current || !current.position) return;
      const result = followCamera({
        position: current.position,
        headingDeg: current.headingDeg,
        speedKmh: current.speedKmh,
        zoom: current.zoom,
        maneuverZoom: current.maneuverZoom,
        tracked: controller.trackedFix(),
        remembered: bridge.remembered,
        force: options.force,
        animationDuration: options.durationMs,
      });
      if (!result) return;
      // Stored with each move sent, since the next unforced call measures its distance, turn and
      // zoom change from here.
      Object.assign(bridge.remembered, result.remember);
      map.current.setCamera(result.move);
    },
    [bridge, controller],
  );

  useEffect(
    () =>
      bridge.attach({
        follow,
        // Points are held as lat and lng, but the map takes longitude first.
        easeTo: ({ center, zoom, pitch, heading, durationMs }) =>
          map.current?.setCamera({ centerCoordinate: [center.lng, center.lat], zoomLevel: zoom, pitch, heading, animationDuration: durationMs, animationMode: 'easeTo' }),
        overview: (line: GeoPoint[]) => {
          // An empty line has nothing to frame, so the camera stays where it is.
          const bounds = line.length > 0 ? computeBoundsFromCoordinates(line) : null;
          if (!bounds || !map.current) return;
          map.current.setCamera(overviewMove(bounds, insets.top));
        },
      }),
    [bridge, follow, insets.top],
  );

  // Following: a forced move, then an unforced one that only moves past the thresholds.
  const riding = state.isNavigating && !state.isPaused;
  useEffect(() => {
    if (!riding || !state.isFollowing || !state.position) return;
    // The forced call stores its position, heading and zoom, so the second finds no distance or
    // zoom change and moves only if the heading still has 4 degrees or more to turn.
    follow({ force: true, durationMs: 280 });
    follow({ force: false, durationMs: 280 });
  }, [riding, state.isFollowing, state.position, state.maneuverZoom, state.zoom, state.headingDeg, state.speedKmh, state.activeLine, follow]);

  // Manoeuvre zoom for the step shown.
  const currentStep = state.steps.length > 0 ? state.steps[Math.min(state.shownStepIndex, state.steps.length - 1)] : null;
  useEffect(() => {
    const next = maneuverZoomFor(currentStep, state.position, state.zoom, riding);
    // Updated only on a change, so a new fix does not cause a needless state update. A new value
    // reaches the camera through the follow effect, which depends on `maneuverZoom`.
    if (next !== stateRef.current.maneuverZoom) controller.update({ maneuverZoom: next });
  }, [controller, currentStep, state.position, state.zoom, riding]);

  // An opening places the camera once: free navigation on its first fix, a club route framed whole.
  useEffect(() => {
    // The flag lives on the bridge, so a new map instance does not place the camera again until
    // `allowOpeningCamera` clears it.
    if (state.isNavigating || !loaded || !map.current || bridge.flags.openingCameraPlaced) return;
    if (!controller.isFreeNavigation()) {
      const bounds = state.activeLine.length >= 2 ? computeBoundsFromCoordinates(state.activeLine) : null;
      // A club route of fewer than two points leaves the flag unset, so the effect tries again
      // when the line changes.
      if (!bounds) return;
      bridge.flags.openingCameraPlaced = true;
      map.current.setCamera(overviewMove(bounds, insets.top));
      return;
    }
    if (!state.position) return;
    bridge.flags.openingCameraPlaced = true;
    // The state takes the same zoom as the camera, so the first zoom step starts from 14.8.
    controller.update({ zoom: BROWSING_ZOOM });
    map.current.setCamera({ centerCoordinate: [state.position.lng, state.position.lat], zoomLevel: BROWSING_ZOOM, pitch: 0, heading: 0, animationDuration: 460, animationMode: 'easeTo' });
  }, [bridge, controller, insets.top, loaded, state.activeLine, state.isNavigating, state.position]);

  const onCameraChanged = useCallback(
    (change: MapCameraChange) => {
      const current = stateRef.current;
      // A finger on the map ends following; otherwise the next fix would pull the view back.
      if (change.isGestureActive && current.isFollowing) controller.update({ isFollowing: false });
      if (change.heading !== null && Number.isFinite(change.heading)) {
        // The compass turns against the map: a heading of 90 gives -90.
        Animated.timing(compass, { toValue: -change.heading, duration: 170, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
      }
      // The state is read afresh because the gesture check above may just have ended following.
      // While following, the camera's zoom may be the manoeuvre zoom and must not replace the
      // rider's own.
      if (!controller.getState().isFollowing && change.zoom !== null && Number.isFinite(change.zoom)) controller.update({ zoom: change.zoom });
      const now = Date.now();
      if (now - lastTick.current >= TICK_MS) {
        lastTick.current = now;
        setTick((n) => n + 1);
      }
    },
    [compass, controller],
  );

  const recenter = useCallback(() => {
    if (!stateRef.current.position || !map.current) return;
    controller.update({ zoom: NAVIGATION_ZOOM, isFollowing: true });
    bridge.remembered.zoom = NAVIGATION_ZOOM;
    // Forced, so the camera comes back even when the rider has hardly moved since the last follow
    // move.
    follow({ force: true, durationMs: 450 });
  }, [bridge, controller, follow]);

  const zoomBy = useCallback(
    (direction: 'in' | 'out') => {
      const zoom = stepZoom(stateRef.current.zoom, direction);
      controller.update({ zoom });
      // The direct move serves a map that is not following; during a followed ride the changed
      // `state.zoom` sets off the follow effect instead.
      if (!stateRef.current.isFollowing) map.current?.setCamera({ zoomLevel: zoom, animationDuration: 200, animationMode: 'easeTo' });
    },
    [controller],
  );

  const styleURL = useMemo(() => mapStyleFor(facility?.styles ?? null, state.preferences.mapThemeMode, colorScheme), [facility, state.preferences.mapThemeMode, colorScheme]);

  return { facility, error, loaded, visible, instance, tick, compass, map, styleURL, onLoad, onLoadFailed, onCameraChanged, retry, recenter, zoomBy };
}
