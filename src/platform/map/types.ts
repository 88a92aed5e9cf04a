import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Longitude first, as map lines, markers and the camera take it. */
export type MapLonLat = [number, number];

export interface MapPadding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** One camera move; what is left out stays as it is. */
export interface MapCameraMove {
  centerCoordinate?: MapLonLat;
  zoomLevel?: number;
  pitch?: number;
  heading?: number;
  padding?: MapPadding;
  /** Fits the camera to these bounds (with `padding`) instead of a centre. */
  bounds?: { ne: MapLonLat; sw: MapLonLat };
  animationDuration?: number;
  animationMode?: 'easeTo' | 'flyTo' | 'none';
}

/** A camera change as the map reports it. */
export interface MapCameraChange {
  heading: number | null;
  zoom: number | null;
  /** True while the member drags, pinches or turns the map. */
  isGestureActive: boolean;
}

export interface MapLine {
  sourceId: string;
  layerId: string;
  coordinates: MapLonLat[];
  color: string;
  width: number;
}

export interface MapMarker {
  id: string;
  coordinate: MapLonLat;
  /** Where the marker's view sits on its coordinate: 0.5, 1 is the bottom centre. */
  anchor?: { x: number; y: number };
  allowOverlap?: boolean;
  children: ReactNode;
}

export interface NavigatorMapHandle {
  setCamera(move: MapCameraMove): void;
  /** The screen point of a coordinate in the map view; null when it cannot be told. */
  project(coordinate: MapLonLat): Promise<{ x: number; y: number } | null>;
}

export interface NavigatorMapProps {
  styleURL: string;
  defaultCamera: { centerCoordinate: MapLonLat; zoomLevel: number; animationDuration: number; animationMode: 'flyTo' };
  lines: MapLine[];
  markers: MapMarker[];
  /** The rider's mark, pulsing cyan; the phone draws it from its own location. */
  userLocation: MapLonLat | null;
  onLoad(): void;
  onLoadFailed(): void;
  onCameraChanged(change: MapCameraChange): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapFacility {
  NavigatorMap: ComponentType<NavigatorMapProps & { ref?: Ref<NavigatorMapHandle> }>;
  /** The facility's own style addresses; null when it offers none. */
  styles: { streets: string; dark: string } | null;
  /** Whether markers can be views; else they are drawn as point annotations. */
  hasMarkerViews: boolean;
  setAccessToken(token: string): void;
}

export interface MapAdapter {
  /** The map facility, loaded on first use; null in a build without it. */
  load(): MapFacility | null;
}
