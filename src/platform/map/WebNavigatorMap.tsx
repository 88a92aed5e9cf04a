/**
 * The web build's own map: no tiles and no outside host, a Web Mercator camera (centre, zoom,
 * heading; pitch is drawn flat), the route lines, the pulsing rider mark and marker views
 * whose texts tests can read. Drags and the wheel arrive as gesture camera changes.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import type { MapCameraMove, MapLonLat, NavigatorMapHandle, NavigatorMapProps } from './types';
import { fitBounds, projectToScreen, unprojectFromScreen, type WebCamera } from './webMercator';

/**
 * Padding until a setCamera call brings its own; the camera's focus is then the middle of the
 * whole view.
 */
const NO_PADDING = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * One Animated value, looped from 0 to 1 every 1.4 seconds, drives both the size and the fading of
 * the halo, while the dot on top stays still. The loop is stopped on unmount, as it would
 * otherwise run on without end.
 */
function PulsingMark() {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(pulse, { toValue: 1, duration: 1400, easing: Easing.out(Easing.quad), useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // The 24-pixel halo grows to about 62 pixels (24 × 2.6) while it fades from half opacity to
  // nothing, so the jump back to the start of the loop is not seen.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2.6] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] });
  return (
    <View style={styles.markWrap} pointerEvents="none" testID="map-user-location">
      <Animated.View style={[styles.halo, { transform: [{ scale }], opacity }]} />
      <View style={styles.dot} />
    </View>
  );
}

export const WebNavigatorMap = forwardRef<NavigatorMapHandle, NavigatorMapProps>(function WebNavigatorMap(props, ref) {
  const { styleURL, defaultCamera, lines, markers, userLocation, onLoad, onCameraChanged, style, testID } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [camera, setCameraState] = useState<WebCamera>({ center: defaultCamera.centerCoordinate, zoom: defaultCamera.zoomLevel, heading: 0, padding: NO_PADDING });
  // The refs mirror the state on each render, so the handle, the drag and the wheel handlers read
  // the latest camera and size without being rebuilt when either changes.
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const loaded = useRef(false);
  const host = useRef<View>(null);

  // A new onCameraChanged function renews this callback, then apply, and through it the handle,
  // the pan responder and the wheel listener.
  const report = useCallback(
    (next: WebCamera, isGestureActive: boolean) => onCameraChanged({ heading: next.heading, zoom: next.zoom, isGestureActive }),
    [onCameraChanged],
  );
  // Single way in for camera changes: setCamera passes false for the gesture flag, the drag and
  // the wheel pass true.
  const apply = useCallback(
    (next: WebCamera, isGestureActive: boolean) => {
      // Written before the state, since a second move may come before the next render and must
      // build on this one. Two wheel events in a row thus both count.
      cameraRef.current = next;
      setCameraState(next);
      report(next, isGestureActive);
    },
    [report],
  );

  useImperativeHandle(
    ref,
    () => ({
      // Takes effect at once: the animation fields and the pitch are not read. Padding left out
      // keeps its present value in both branches.
      setCamera(move: MapCameraMove) {
        const current = cameraRef.current;
        const padding = move.padding ?? current.padding;
        if (move.bounds) {
          const fitted = fitBounds(move.bounds.ne, move.bounds.sw, padding, sizeRef.current.width, sizeRef.current.height);
          // The fit is worked out north up, so a heading left out becomes 0 here, whereas a move
          // without bounds keeps the current one.
          apply({ center: fitted.center, zoom: fitted.zoom, heading: move.heading ?? 0, padding }, false);
          return;
        }
        apply(
          {
            center: move.centerCoordinate ?? current.center,
            zoom: move.zoomLevel ?? current.zoom,
            heading: move.heading ?? current.heading,
            padding,
          },
          false,
        );
      },
      // Before the first layout the size is 0 by 0 and no screen point can be told, hence null.
      project: async (coordinate: MapLonLat) =>
        sizeRef.current.width > 0 ? projectToScreen(coordinate, cameraRef.current, sizeRef.current.width, sizeRef.current.height) : null,
    }),
    [apply],
  );

  const pan = useMemo(() => {
    // The camera as it stood when the drag began. The gesture's dx and dy are totals since then,
    // so each move is worked out from this snapshot; adding them to the live camera would count
    // the same distance again and again.
    let start: WebCamera | null = null;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        start = cameraRef.current;
      },
      onPanResponderMove: (_event, gesture) => {
        if (!start) return;
        const { width, height } = sizeRef.current;
        // The middle of the padded area, by the same formula that webMercator uses for the place
        // of the centre. The two must agree, or the map would jump as soon as a drag starts.
        const focusX = start.padding.left + (width - start.padding.left - start.padding.right) / 2;
        const focusY = start.padding.top + (height - start.padding.top - start.padding.bottom) / 2;
        // The new centre is the coordinate that lay opposite the drag. With a focus at x 200 and a
        // drag of 30 to the right, what stood at 170 moves to 200, so the map follows the finger,
        // at any heading.
        const center = unprojectFromScreen(focusX - gesture.dx, focusY - gesture.dy, start, width, height);
        apply({ ...start, center }, true);
      },
      onPanResponderRelease: () => {
        start = null;
      },
    });
  }, [apply]);

  // Wheel zoom: the browser's wheel event on the map's own element.
  useEffect(() => {
    // On the web the View's ref is the DOM element itself; the check skips a host that has no DOM
    // events.
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const current = cameraRef.current;
      // Scrolling down zooms out: a deltaY of 100 takes 0.4 off the zoom, which is held between 2
      // and 20. The centre stays put, wherever the pointer is.
      apply({ ...current, zoom: Math.max(2, Math.min(20, current.zoom - event.deltaY / 250)) }, true);
    };
    // Must not be passive, as preventDefault would then be ignored and the page would scroll along
    // with the zoom.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [apply]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    // Reports the load once, at the first layout that has a width, and from a timer instead of
    // within the layout handler. Later layouts only update the size.
    if (!loaded.current && width > 0) {
      loaded.current = true;
      setTimeout(onLoad, 0);
    }
  };

  const night = /dark|night/i.test(styleURL);
  // Uses the state, not the refs, so lines, markers and the rider's mark in one render share the
  // same camera.
  const project = (coordinate: MapLonLat) => projectToScreen(coordinate, camera, size.width, size.height);
  const me = userLocation ? project(userLocation) : null;
  return (
    <View
      ref={host}
      style={[styles.root, { backgroundColor: night ? '#111827' : '#e5e7eb' }, style]}
      onLayout={onLayout}
      testID={testID}
      {...pan.panHandlers}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          {lines.map((line) => (
            <Polyline
              key={line.layerId}
              points={line.coordinates.map((c) => project(c)).map((p) => `${p.x},${p.y}`).join(' ')}
              fill="none"
              stroke={line.color}
              strokeWidth={line.width}
              strokeLinecap="round"
              strokeLinejoin="round"
              testID={line.layerId}
            />
          ))}
        </Svg>
      ) : null}
      {markers.map((marker) => {
        const point = project(marker.coordinate);
        // The percentages refer to the marker's own size, so it need not be measured: an anchor of
        // 0.5, 1 shifts it by -50% and -100%, which puts its bottom centre on the point.
        const anchor = marker.anchor ?? { x: 0.5, y: 0.5 };
        return (
          <View key={marker.id} pointerEvents="box-none" style={[styles.marker, { left: point.x, top: point.y, transform: [{ translateX: `${-anchor.x * 100}%` }, { translateY: `${-anchor.y * 100}%` }] }]} testID={`map-marker-${marker.id}`}>
            {marker.children}
          </View>
        );
      })}
      {me ? (
        <View pointerEvents="none" style={[styles.marker, { left: me.x - 12, top: me.y - 12 }]}>
          <PulsingMark />
        </View>
      ) : null}
      <View pointerEvents="none" style={styles.zoomProbe} testID="map-zoom" accessibilityLabel={camera.zoom.toFixed(2)} />
    </View>
  );
});

/**
 * The mark's 24-pixel box goes with the offset of 12 used to centre it on the rider's point;
 * change both together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  marker: { position: 'absolute' },
  markWrap: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 24, height: 24, borderRadius: 12, backgroundColor: '#22d3ee' },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#22d3ee', borderWidth: 2, borderColor: '#ffffff' },
  zoomProbe: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
