import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { applyPlan, planMarkers } from './markerPlan';
import type { KeptMarker } from './markerPlan';
import type {
  FitOptions,
  LatLng,
  MapMarkerSpec,
  MapViewHandle,
  MapViewProps,
  Point,
  Region,
  RegionChangeDetails,
} from './types';

export type * from './types';

export type CameraCall =
  | { type: 'animateToRegion'; region: Region; durationMs?: number }
  | { type: 'animateToCenter'; center: LatLng; durationMs?: number }
  | { type: 'fitToCoordinates'; coordinates: LatLng[]; options?: FitOptions }
  | { type: 'coordinateForPoint'; point: Point };

export interface FakeMapController {
  /** Map views made since the last reset (a remount counts again). */
  created: number;
  mounted: boolean;
  props: MapViewProps | null;
  calls: CameraCall[];
  /** Marker ids the last draw created, touched (picture, z or place) and removed. */
  added: string[];
  touched: string[];
  removed: string[];
  markers: readonly MapMarkerSpec[];
  /** How `coordinateForPoint` answers. */
  toCoordinate: (point: Point) => LatLng;
  layout(width: number, height: number): void;
  press(coordinate: LatLng, point?: Point): void;
  pressMarker(id: string, coordinate: LatLng): void;
  /** A completed region change; the camper's gesture unless `details` says otherwise. */
  regionChange(region: Region, details?: RegionChangeDetails): void;
  dragEnd(id: string, coordinate: LatLng): void;
  reset(): void;
}

/** One recorder for the map view on screen; tests drive it and read what the map was told. */
export const fakeMap: FakeMapController = {
  created: 0,
  mounted: false,
  props: null,
  calls: [],
  added: [],
  touched: [],
  removed: [],
  markers: [],
  toCoordinate: (point) => ({ latitude: -point.y, longitude: point.x }),
  layout(width, height) {
    fakeMap.props?.onLayout?.({ width, height });
  },
  press(coordinate, point = { x: 0, y: 0 }) {
    fakeMap.props?.onPress?.({ coordinate, point });
  },
  pressMarker(id, coordinate) {
    fakeMap.props?.onMarkerPress?.({ id, coordinate, point: { x: 0, y: 0 } });
  },
  regionChange(region, details = { isGesture: true }) {
    fakeMap.props?.onRegionChangeComplete?.(region, details);
  },
  dragEnd(id, coordinate) {
    fakeMap.markers.find((m) => m.id === id)?.onDragEnd?.(coordinate);
  },
  reset() {
    fakeMap.created = 0;
    fakeMap.mounted = false;
    fakeMap.props = null;
    fakeMap.calls = [];
    fakeMap.added = [];
    fakeMap.touched = [];
    fakeMap.removed = [];
    fakeMap.markers = [];
    fakeMap.toCoordinate = (point) => ({ latitude: -point.y, longitude: point.x });
  },
};

export function MapView(props: MapViewProps) {
  const { ref, markers = [], testID, children } = props;
  const kept = useRef<Map<string, KeptMarker>>(new Map());
  useLayoutEffect(() => {
    fakeMap.props = props;
  });

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion(region, durationMs) {
        fakeMap.calls.push({ type: 'animateToRegion', region, durationMs });
      },
      animateToCenter(center, durationMs) {
        fakeMap.calls.push({ type: 'animateToCenter', center, durationMs });
      },
      fitToCoordinates(coordinates, options) {
        fakeMap.calls.push({ type: 'fitToCoordinates', coordinates: [...coordinates], options });
      },
      coordinateForPoint(point) {
        fakeMap.calls.push({ type: 'coordinateForPoint', point });
        return Promise.resolve(fakeMap.toCoordinate(point));
      },
      getRegion: () => null,
    }),
    [],
  );

  useEffect(() => {
    fakeMap.created += 1;
    fakeMap.mounted = true;
    return () => {
      fakeMap.mounted = false;
    };
  }, []);

  useEffect(() => {
    const plan = planMarkers(kept.current, markers);
    applyPlan(kept.current, plan);
    fakeMap.added = plan.add.map((m) => m.id);
    fakeMap.touched = plan.change.map((c) => c.spec.id);
    fakeMap.removed = plan.remove;
    fakeMap.markers = markers;
  }, [markers]);

  return (
    <View testID={testID ?? 'fake-map'}>
      {markers.map((m) => (m.view ? <View key={m.id}>{m.view}</View> : null))}
      {children}
    </View>
  );
}
