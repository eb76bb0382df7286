import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { settings } from '../../settings';
import { geolocation } from '../geolocation';
import { createCamera } from './camera';
import type { Camera } from './camera';
import { applyPlan, fitPadding, planMarkers, regionOfBox } from './markerPlan';
import { CANVAS_MARKERS_ABOVE, createPictureCanvas } from './pictureCanvas';
import type { PictureCanvasLayer } from './pictureCanvas';
import type { KeptMarker } from './markerPlan';
import type {
  FitOptions,
  LatLng,
  MapMarkerSpec,
  MapViewHandle,
  MapViewProps,
  Region,
  RegionChangeDetails,
} from './types';

export type * from './types';
export { fitPadding, planMarkers, regionOfBox } from './markerPlan';
export { CANVAS_MARKERS_ABOVE } from './pictureCanvas';

const DEFAULT_COLORS = { sea: '#cfe3ef', land: '#f3f1ea', coast: '#b9c7cf' };
// Stacking: the layer orders markers by pixel y plus this offset, so list order must dominate.
const Z_STEP = 10_000;

function boundsOf(region: Region): L.LatLngBounds {
  return L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );
}

type LayerInternals = L.Map & { _animatingZoom?: boolean; _panAnim?: { _inProgress?: boolean } };

function cameraOf(map: L.Map, report: (details: RegionChangeDetails) => void): Camera {
  const layer = map as LayerInternals;
  return createCamera(
    {
      isZooming: () => layer._animatingZoom === true,
      isPanning: () => layer._panAnim?._inProgress === true,
      stopPanning: () => map.stop(),
    },
    report,
  );
}

function fitTo(map: L.Map, coordinates: readonly LatLng[], options: FitOptions): void {
  const size = map.getSize();
  const pad = fitPadding(
    options.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 },
    size.x,
    size.y,
  );
  const bounds = L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude] as L.LatLngTuple));
  map.fitBounds(bounds, {
    paddingTopLeft: [pad.left, pad.top],
    paddingBottomRight: [pad.right, pad.bottom],
    animate: options.animated !== false,
  });
}

function regionOf(map: L.Map): Region {
  const b = map.getBounds();
  return regionOfBox(b.getSouth(), b.getWest(), b.getNorth(), b.getEast());
}

type PositionedElement = HTMLElement & { _leaflet_pos?: L.Point };
type MarkerInternals = L.Marker & {
  _icon?: PositionedElement;
  _zIndex: number;
  _zoomAnimated: boolean;
  _resetZIndex(): void;
  _initIcon(): void;
  update(): MarkerInternals;
  _animateZoom(event: L.ZoomAnimEvent): void;
};

// Each marker would listen to the map's zoom and zoom animation itself, and the map checks every
// new listener against all it has: adding thousands of markers grows quadratic. One set a map, with
// one listener each, moves them all.
interface MapMarkers {
  placed: Set<MarkerInternals>;
  animated: Set<MarkerInternals>;
}
const markersOfMap = new WeakMap<L.Map, MapMarkers>();

function markersOf(map: L.Map): MapMarkers {
  let markers = markersOfMap.get(map);
  if (!markers) {
    const kept: MapMarkers = { placed: new Set(), animated: new Set() };
    const place = () => {
      for (const marker of kept.placed) marker.update();
    };
    map.on('zoom viewreset', place);
    map.on('zoomanim', (event) => {
      for (const marker of kept.animated) marker._animateZoom(event);
    });
    markersOfMap.set(map, kept);
    markers = kept;
  }
  return markers;
}

// Leaflet places a marker with translate3d, which gives each its own compositing layer; thousands
// of layers make every frame of the map slow. A flat translate puts it at the same pixel.
const FlatMarker = L.Marker.extend({
  getEvents() {
    return {};
  },
  onAdd(this: MarkerInternals, map: L.Map) {
    const markers = markersOf(map);
    markers.placed.add(this);
    this._zoomAnimated = this._zoomAnimated && map.options.markerZoomAnimation !== false;
    if (this._zoomAnimated) markers.animated.add(this);
    this._initIcon();
    this.update();
    return this;
  },
  onRemove(this: MarkerInternals, map: L.Map) {
    const markers = markersOfMap.get(map);
    markers?.placed.delete(this);
    markers?.animated.delete(this);
    // The parent's own removal finds no listener of this marker's and drops the rest.
    return L.Marker.prototype.onRemove.call(this, map);
  },
  _setPos(this: MarkerInternals, pos: L.Point) {
    const icon = this._icon;
    if (icon) {
      icon._leaflet_pos = pos;
      icon.style.transform = `translate(${pos.x}px, ${pos.y}px)`;
    }
    this._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    this._resetZIndex();
  },
}) as unknown as typeof L.Marker;

// An <img> a marker loads its picture anew, thousands of times over; a class whose background is
// the picture lets the page read each picture once.
const pictureClasses = new Map<string, string>();
let pictureSheet: CSSStyleSheet | null = null;

/** The class that draws a marker picture; a test reads it to tell which picture shows. */
export function pictureClassOf(uri: string): string {
  let name = pictureClasses.get(uri);
  if (name) return name;
  name = `fernhal-map-picture-${pictureClasses.size + 1}`;
  if (!pictureSheet) {
    const style = document.createElement('style');
    style.dataset.fernhal = 'map-pictures';
    document.head.appendChild(style);
    pictureSheet = style.sheet;
  }
  pictureSheet?.insertRule(
    `.${name}{background-image:url(${JSON.stringify(uri)});background-size:100% 100%}`,
    pictureSheet.cssRules.length,
  );
  pictureClasses.set(uri, name);
  return name;
}

const iconCache = new Map<string, L.DivIcon>();

function anchorOf(spec: MapMarkerSpec, width: number, height: number): L.PointExpression {
  const a = spec.anchor ?? { x: 0.5, y: 0.5 };
  return [width * a.x, height * a.y];
}

function pictureIcon(spec: MapMarkerSpec): L.DivIcon {
  const p = spec.picture!;
  const a = spec.anchor ?? { x: 0.5, y: 0.5 };
  const key = `${p.name}|${a.x}|${a.y}|${p.width}|${p.height}`;
  let icon = iconCache.get(key);
  if (!icon) {
    icon = L.divIcon({
      iconSize: [p.width, p.height],
      iconAnchor: anchorOf(spec, p.width, p.height),
      className: `fernhal-map-picture ${pictureClassOf(p.uri)}`,
    });
    iconCache.set(key, icon);
  }
  return icon;
}

function viewIcon(spec: MapMarkerSpec): L.DivIcon {
  const size = spec.size ?? { width: 0, height: 0 };
  return L.divIcon({
    html: '',
    className: 'fernhal-map-view',
    iconSize: [size.width, size.height],
    iconAnchor: anchorOf(spec, size.width, size.height),
  });
}

const isPlaceable = (spec: MapMarkerSpec) =>
  Number.isFinite(spec.coordinate?.latitude) && Number.isFinite(spec.coordinate?.longitude);

/** The markers that have a place: the layer throws on one without, and one must not cost all. */
function placeable(markers: readonly MapMarkerSpec[]): readonly MapMarkerSpec[] {
  if (markers.every(isPlaceable)) return markers;
  const kept = markers.filter(isPlaceable);
  console.warn(`Map: ${markers.length - kept.length} markers without a position left off`);
  return kept;
}

const NO_MARKERS: readonly MapMarkerSpec[] = [];
// A draggable marker needs its element; every other picture may go on the canvas.
const isCanvasPicture = (spec: MapMarkerSpec) => spec.picture !== undefined && !spec.draggable;

function canvasPictureCount(markers: readonly MapMarkerSpec[]): number {
  let count = 0;
  for (const spec of markers) if (isCanvasPicture(spec)) count += 1;
  return count;
}

const canvases = new WeakMap<Element, PictureCanvasLayer>();

/**
 * The picture markers a map holds on its canvas, by id, with their picture names; read by tests,
 * since those markers have no element. `layer` is the map's `${testID}-layer` element.
 */
export function canvasPicturesOf(layer: Element | null): ReadonlyMap<string, string> {
  return (layer && canvases.get(layer)?.held()) ?? new Map();
}

interface Layer {
  marker: L.Marker;
  element: HTMLElement | null;
}

/** The elements that drawn marker views render into, published to the render by snapshot. */
function createViewElements() {
  let snapshot: ReadonlyMap<string, HTMLElement> = new Map();
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => snapshot,
    publish(next: ReadonlyMap<string, HTMLElement>) {
      snapshot = next;
      for (const listener of listeners) listener();
    },
  };
}

type Handlers = Pick<
  MapViewProps,
  'onLayout' | 'onPress' | 'onMarkerPress' | 'onRegionChangeComplete' | 'markers'
>;

/** The campsite map on a browser map layer: an offline land outline, optional raster tiles. */
export function MapView(props: MapViewProps) {
  const {
    ref,
    initialRegion,
    markers = [],
    zoomEnabled = true,
    scrollEnabled = true,
    liteMode = false,
    showsUserLocation = false,
    baseColors = DEFAULT_COLORS,
    style,
    testID,
    children,
  } = props;
  const container = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const cameraRef = useRef<Camera | null>(null);
  const layers = useRef(new Map<string, Layer>());
  const canvas = useRef<PictureCanvasLayer | null>(null);
  const kept = useRef(new Map<string, KeptMarker>());
  const handlers = useRef<Handlers>(props);
  useLayoutEffect(() => {
    handlers.current = props;
  });
  const startRegion = useRef(initialRegion);
  // Programmatic moves made before the first layout are not the user's region changes.
  const positioned = useRef(false);
  const [viewStore] = useState(createViewElements);
  const viewElements = useSyncExternalStore(viewStore.subscribe, viewStore.get);

  useEffect(() => {
    const el = container.current;
    if (!el) return undefined;
    const map = L.map(el, {
      zoomControl: false,
      attributionControl: settings.mapTileUrl !== '',
      zoomSnap: 0,
      zoomDelta: 0.5,
      boxZoom: false,
      keyboard: false,
      worldCopyJump: false,
      minZoom: 2,
      maxZoom: 18,
      fadeAnimation: false,
    });
    mapRef.current = map;
    const camera = cameraOf(map, (details) => {
      if (positioned.current) handlers.current.onRegionChangeComplete?.(regionOf(map), details);
    });
    cameraRef.current = camera;
    map.createPane('land').style.zIndex = '150';
    // Under the marker elements (drawn views, a draggable pin), as the library's own canvases.
    map.createPane('pictures').style.zIndex = '590';
    const pictures = createPictureCanvas('pictures');
    pictures.addTo(map);
    canvas.current = pictures;
    canvases.set(el, pictures);
    map.fitBounds(boundsOf(startRegion.current), { animate: false });

    if (settings.mapTileUrl) {
      L.tileLayer(settings.mapTileUrl, { attribution: settings.mapTileAttribution }).addTo(map);
    }
    let cancelled = false;
    import('./land/australia.json')
      .then((land) => {
        if (cancelled) return;
        L.geoJSON(land.default as unknown as GeoJSON.MultiPolygon, {
          pane: 'land',
          interactive: false,
          style: {
            color: baseColors.coast,
            weight: 1,
            fillColor: baseColors.land,
            fillOpacity: 1,
          },
        }).addTo(map);
      })
      .catch((error: unknown) => console.warn('Land outline did not load', error));

    map.on('click', (e: L.LeafletMouseEvent) => {
      handlers.current.onPress?.({
        coordinate: { latitude: e.latlng.lat, longitude: e.latlng.lng },
        point: { x: e.containerPoint.x, y: e.containerPoint.y },
      });
    });
    map.on('moveend', () => camera.moveEnded());
    const layerMap = layers.current;
    const keptMap = kept.current;
    return () => {
      cancelled = true;
      map.off();
      map.remove();
      mapRef.current = null;
      cameraRef.current = null;
      canvas.current = null;
      canvases.delete(el);
      layerMap.clear();
      keptMap.clear();
      viewStore.publish(new Map());
      positioned.current = false;
    };
    // The layer is made once per mount; colours and tiles are read at that time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Markers: kept by id, touched only where the picture, stacking or place changed.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const drawable = placeable(markers);
    const onCanvas = canvasPictureCount(drawable) > CANVAS_MARKERS_ABOVE;
    canvas.current?.setPictures(onCanvas ? drawable.filter(isCanvasPicture) : NO_MARKERS);
    const elements = onCanvas ? drawable.filter((spec) => !isCanvasPicture(spec)) : drawable;
    const plan = planMarkers(kept.current, elements);
    let viewsChanged = false;
    for (const id of plan.remove) {
      const layer = layers.current.get(id);
      if (layer?.element) viewsChanged = true;
      layer?.marker.remove();
      layers.current.delete(id);
    }
    for (const spec of plan.add) {
      const marker = new FlatMarker([spec.coordinate.latitude, spec.coordinate.longitude], {
        icon: spec.picture ? pictureIcon(spec) : viewIcon(spec),
        interactive: spec.draggable === true,
        draggable: spec.draggable === true,
        keyboard: false,
        zIndexOffset: spec.zIndex * Z_STEP,
      });
      if (spec.draggable) {
        const id = spec.id;
        marker.on('dragend', () => {
          const at = marker.getLatLng();
          const current = handlers.current.markers?.find((m) => m.id === id);
          current?.onDragEnd?.({ latitude: at.lat, longitude: at.lng });
        });
      }
      marker.addTo(map);
      marker.getElement()?.setAttribute('data-testid', `map-marker-${spec.id}`);
      const element = spec.picture ? null : (marker.getElement() ?? null);
      if (element) {
        element.style.overflow = 'visible';
        viewsChanged = true;
      }
      layers.current.set(spec.id, { marker, element });
    }
    for (const change of plan.change) {
      const layer = layers.current.get(change.spec.id);
      if (!layer) continue;
      if (change.picture && change.spec.picture) layer.marker.setIcon(pictureIcon(change.spec));
      if (change.zIndex) layer.marker.setZIndexOffset(change.spec.zIndex * Z_STEP);
      if (change.position) {
        layer.marker.setLatLng([change.spec.coordinate.latitude, change.spec.coordinate.longitude]);
      }
    }
    applyPlan(kept.current, plan);
    if (viewsChanged) {
      const next = new Map<string, HTMLElement>();
      for (const [id, layer] of layers.current) if (layer.element) next.set(id, layer.element);
      viewStore.publish(next);
    }
  }, [markers, viewStore]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const pan = scrollEnabled && !liteMode;
    const zoom = zoomEnabled && !liteMode;
    if (pan) map.dragging.enable();
    else map.dragging.disable();
    for (const handler of [map.touchZoom, map.doubleClickZoom, map.scrollWheelZoom]) {
      if (zoom) handler.enable();
      else handler.disable();
    }
  }, [zoomEnabled, scrollEnabled, liteMode]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || !showsUserLocation) return undefined;
    let dot: L.CircleMarker | null = null;
    let watch: number | null = null;
    try {
      watch = geolocation.watchPosition(
        (position) => {
          const at: L.LatLngExpression = [position.coords.latitude, position.coords.longitude];
          if (dot) dot.setLatLng(at);
          else {
            dot = L.circleMarker(at, {
              radius: 7,
              color: '#ffffff',
              weight: 2,
              fillColor: '#4B91E3',
              fillOpacity: 1,
              interactive: false,
              className: 'fernhal-user-dot',
            }).addTo(map);
          }
        },
        (error) => console.warn('User dot:', error.message),
        { enableHighAccuracy: true },
      );
    } catch (error) {
      console.warn('User dot:', error instanceof Error ? error.message : error);
    }
    return () => {
      if (watch !== null) geolocation.clearWatch(watch);
      dot?.remove();
    };
  }, [showsUserLocation]);

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion(region, durationMs = 500) {
        const map = mapRef.current;
        if (!map) return;
        cameraRef.current?.move(() =>
          map.fitBounds(boundsOf(region), { animate: true, duration: durationMs / 1000 }),
        );
      },
      animateToCenter(center, durationMs = 500) {
        const map = mapRef.current;
        if (!map) return;
        cameraRef.current?.move(() =>
          map.panTo([center.latitude, center.longitude], {
            animate: true,
            duration: durationMs / 1000,
          }),
        );
      },
      fitToCoordinates(coordinates, options = {}) {
        const map = mapRef.current;
        if (!map || coordinates.length === 0) return;
        cameraRef.current?.move(() => fitTo(map, coordinates, options));
      },
      coordinateForPoint(point) {
        const map = mapRef.current;
        if (!map) return Promise.reject(new Error('The map is not shown'));
        const at = map.containerPointToLatLng([point.x, point.y]);
        return Promise.resolve({ latitude: at.lat, longitude: at.lng });
      },
      getRegion() {
        return mapRef.current ? regionOf(mapRef.current) : null;
      },
    }),
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const map = mapRef.current;
    if (map && width > 0 && height > 0) {
      cameraRef.current?.resize(() => map.invalidateSize({ animate: false }));
      if (!positioned.current) {
        map.fitBounds(boundsOf(startRegion.current), { animate: false });
        positioned.current = true;
        // The screen's shape widens one span of the asked region; the owner learns the real one.
        handlers.current.onRegionChangeComplete?.(regionOf(map), { isGesture: false });
      }
    }
    handlers.current.onLayout?.({ width, height });
  };

  const views = markers.filter((m) => m.view && viewElements.has(m.id));
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      <div
        ref={container}
        data-testid={testID ? `${testID}-layer` : undefined}
        style={{ position: 'absolute', inset: 0, background: baseColors.sea }}
      />
      {views.map((m) => createPortal(m.view, viewElements.get(m.id)!, m.id))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
