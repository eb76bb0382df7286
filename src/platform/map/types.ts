import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Centre and spans in degrees; centre ± half span is exactly the visible box. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapSize {
  width: number;
  height: number;
}

/** How a completed region change came about. */
export interface RegionChangeDetails {
  /** The camper's own drag or zoom moved the camera, not a move asked of the map. */
  isGesture: boolean;
}

export interface MapPressEvent {
  coordinate: LatLng;
  /** Position in the map view, in points. */
  point: Point;
}

/** A bitmap named by resource; `uri` is what draws it. */
export interface MarkerPicture {
  name: string;
  uri: string;
  width: number;
  height: number;
}

export interface MapMarkerSpec {
  /** Keeps the marker across draws. */
  id: string;
  coordinate: LatLng;
  /** List order decides the stacking; larger lies on top. */
  zIndex: number;
  /** Fractions of the marker's width and height that sit on the coordinate. */
  anchor?: Point;
  /** The iOS map's placement; the browser places by `anchor`. */
  centerOffset?: Point;
  picture?: MarkerPicture;
  /** A drawn view, used when there is no picture; `size` is its box. */
  view?: ReactNode;
  size?: MapSize;
  /** Off everywhere here: a drawn marker is redrawn only when its view changes. */
  tracksViewChanges?: boolean;
  draggable?: boolean;
  onDragEnd?: (coordinate: LatLng) => void;
}

/** Colours of the built-in base map: sea, land and coastline. */
export interface BaseMapColors {
  sea: string;
  land: string;
  coast: string;
}

export interface MapViewProps {
  initialRegion: Region;
  baseColors?: BaseMapColors;
  markers?: readonly MapMarkerSpec[];
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  /** A still picture for small previews: no gestures, drawn once. */
  liteMode?: boolean;
  showsUserLocation?: boolean;
  moveOnMarkerPress?: boolean;
  onLayout?: (size: MapSize) => void;
  onPress?: (event: MapPressEvent) => void;
  onMarkerPress?: (event: MapPressEvent & { id: string }) => void;
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

export interface MapViewHandle {
  animateToRegion(region: Region, durationMs?: number): void;
  animateToCenter(center: LatLng, durationMs?: number): void;
  fitToCoordinates(coordinates: readonly LatLng[], options?: FitOptions): void;
  coordinateForPoint(point: Point): Promise<LatLng>;
  getRegion(): Region | null;
}
