import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { MapAdapter, MapCameraMove, MapFacility, NavigatorMapHandle, NavigatorMapProps } from './types';

type Rnmapbox = typeof import('@rnmapbox/maps');

// Loaded when first needed: a build without the native Mapbox SDK shows the navigator's fallback.
let loaded: MapFacility | null | undefined;

function toCameraStop(move: MapCameraMove) {
  const padding = move.padding
    ? { paddingTop: move.padding.top, paddingBottom: move.padding.bottom, paddingLeft: move.padding.left, paddingRight: move.padding.right }
    : undefined;
  return {
    centerCoordinate: move.bounds ? undefined : move.centerCoordinate,
    bounds: move.bounds ? { ne: move.bounds.ne, sw: move.bounds.sw } : undefined,
    zoomLevel: move.bounds ? undefined : move.zoomLevel,
    pitch: move.pitch,
    heading: move.heading,
    padding,
    animationDuration: move.animationDuration,
    animationMode: move.animationMode,
  };
}

function createFacility(Mapbox: Rnmapbox): MapFacility {
  const { MapView, Camera, ShapeSource, LineLayer, MarkerView, LocationPuck, StyleURL } = Mapbox;
  const NavigatorMap = forwardRef<NavigatorMapHandle, NavigatorMapProps>(function NativeNavigatorMap(props, ref) {
    const map = useRef<InstanceType<typeof MapView>>(null);
    const camera = useRef<import('@rnmapbox/maps').Camera>(null);
    useImperativeHandle(ref, () => ({
      setCamera: (move) => camera.current?.setCamera(toCameraStop(move)),
      project: async (coordinate) => {
        try {
          const point = await map.current?.getPointInView(coordinate);
          return point ? { x: Number(point[0]), y: Number(point[1]) } : null;
        } catch {
          return null;
        }
      },
    }));
    return createElement(
      MapView,
      {
        ref: map,
        style: props.style,
        testID: props.testID,
        styleURL: props.styleURL,
        compassEnabled: false,
        scaleBarEnabled: false,
        zoomEnabled: true,
        rotateEnabled: true,
        pitchEnabled: true,
        onDidFinishLoadingMap: props.onLoad,
        onMapLoadingError: props.onLoadFailed,
        onCameraChanged: (state) =>
          props.onCameraChanged({
            heading: Number.isFinite(state.properties.heading) ? state.properties.heading : null,
            zoom: Number.isFinite(state.properties.zoom) ? state.properties.zoom : null,
            isGestureActive: state.gestures.isGestureActive === true,
          }),
      },
      createElement(Camera, { ref: camera, defaultSettings: props.defaultCamera, animationDuration: 800, animationMode: 'flyTo' }),
      createElement(LocationPuck, { puckBearingEnabled: true, pulsing: { isEnabled: true, color: '#22d3ee' } }),
      ...props.lines.map((line) =>
        createElement(
          ShapeSource,
          { key: line.sourceId, id: line.sourceId, shape: { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: line.coordinates } } },
          createElement(LineLayer, { id: line.layerId, style: { lineColor: line.color, lineWidth: line.width, lineCap: 'round', lineJoin: 'round' } }),
        ),
      ),
      ...props.markers.map((marker) =>
        createElement(MarkerView, {
          key: marker.id,
          coordinate: marker.coordinate,
          anchor: marker.anchor,
          allowOverlap: marker.allowOverlap,
          children: createElement(View, null, marker.children),
        }),
      ),
    );
  });
  return {
    NavigatorMap,
    styles: StyleURL ? { streets: String(StyleURL.Street), dark: String(StyleURL.Dark) } : null,
    hasMarkerViews: typeof MarkerView === 'function' || typeof MarkerView === 'object',
    setAccessToken: (token) => void Mapbox.setAccessToken(token),
  };
}

export const mapAdapter = {
  load: () => {
    if (loaded !== undefined) return loaded;
    try {
      const Mapbox = require('@rnmapbox/maps') as Rnmapbox;
      loaded = Mapbox?.MapView ? createFacility(Mapbox) : null;
    } catch {
      loaded = null;
    }
    return loaded;
  },
} satisfies MapAdapter;

export type * from './types';
