import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { isAndroid } from '../../platform/flag';
import { MapView } from '../../platform/map';
import type {
  LatLng,
  MapPressEvent,
  MapSize,
  MapViewHandle,
  Region,
  RegionChangeDetails,
} from '../../platform/map';
import { hasCentroid, hasPosition, positionedOnly } from '../../services/campsitePositions';
import type { GeohashCluster } from '../../services/gateway';
import { useScreenFocus } from '../../services/navigation';
import { theme } from '../../ui';
import { CampsiteMarker } from './CampsiteMarker';
import { ClusterMarker } from './ClusterMarker';
import {
  buildMarkerList,
  getClosestCampsiteForCoords as closestCampsite,
  getClosestClusterForCoords as closestCluster,
  getClusterBounds as clusterBoundsOf,
  getClusterCorners,
  getMarkerBounds as markerBoundsOf,
  getOpenBox,
  getScale,
  isDotMarker,
  isInBox,
  PRE_LAYOUT_SIZE,
  regionsDiffer,
} from './mapLogic';
import type { CampsiteFlags, MapCampsite, SwagItemsById } from './mapLogic';

export const CLUSTER_EDGE_PADDING = { top: 80, bottom: 100, left: 0, right: 0 };

export interface CampsiteMapProps<C extends MapCampsite> {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  campsites: readonly C[];
  clusters: readonly GeohashCluster[];
  activeMarker?: C | null;
  isMapDefault?: boolean;
  onSelectMarker?: (campsite: C) => void;
  onUpdateRegion?: (region: Region, details: RegionChangeDetails) => void;
  onSetActiveMarker?: (campsite?: C) => void;
  /** The camper tapped a cluster, and the camera sets off for its cell. */
  onZoomToCluster?: (cluster: GeohashCluster) => void;
  isInteractive?: boolean;
  visitedCampsiteIds?: readonly number[];
  isUserLocationEnabled?: boolean;
  swagItemsById?: SwagItemsById;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The Android tap recogniser's report; the browser never raises it (one tap, one map press). */
export interface MapTapEvent {
  state: 'began' | 'active' | 'cancelled' | 'ended' | 'failed';
  x: number;
  y: number;
}

const NO_IDS: readonly number[] = [];
const NO_SWAG: SwagItemsById = {};
const noop = () => {};

const BASE_COLORS = {
  sea: theme.lightBorder,
  land: theme.appBackground,
  coast: theme.midBorder,
};

export function CampsiteMap<C extends MapCampsite>(props: CampsiteMapProps<C>) {
  const {
    latitude,
    longitude,
    latitudeDelta,
    longitudeDelta,
    campsites: givenCampsites,
    clusters: givenClusters,
    activeMarker = null,
    isMapDefault = true,
    onSelectMarker = noop,
    onUpdateRegion = noop,
    onSetActiveMarker = noop,
    onZoomToCluster = noop,
    isInteractive = true,
    visitedCampsiteIds = NO_IDS,
    isUserLocationEnabled = false,
    swagItemsById = NO_SWAG,
    style,
    testID = 'campsite-map',
  } = props;
  const android = isAndroid();
  // Owners pass what they hold, which may come from outside data or an older saved state: a
  // record without a position is neither drawn nor hit-tested.
  const campsites = useMemo(
    () => positionedOnly(givenCampsites, hasPosition).kept,
    [givenCampsites],
  );
  const clusters = useMemo(() => positionedOnly(givenClusters, hasCentroid).kept, [givenClusters]);
  const drawnActive = activeMarker && hasPosition(activeMarker) ? activeMarker : null;
  const [size, setSize] = useState<MapSize>({ width: PRE_LAYOUT_SIZE, height: PRE_LAYOUT_SIZE });
  // Where the camera is: the region it last reported, or the one a new view starts at. The
  // camper's own pans and zooms move it too, so the app's next region is told from this one.
  const shownRegion = useRef<Region>({ latitude, longitude, latitudeDelta, longitudeDelta });
  const mapView = useRef<MapViewHandle | null>(null);
  const campsiteViews = useRef<Record<string, CampsiteMarker | null>>({});
  const clusterViews = useRef<Record<string, ClusterMarker | null>>({});
  const rememberedActiveId = useRef<number | null>(null);
  const isFocused = useScreenFocus();
  const showsMap = !android || isFocused;

  const scale = getScale(latitudeDelta, longitudeDelta, size);

  const getMarkerBounds = (campsite: C) =>
    markerBoundsOf(campsite, scale, isDotMarker(campsite, swagItemsById));
  const getClusterBounds = (cluster: GeohashCluster) => clusterBoundsOf(cluster, scale);
  const getClosestCampsiteForCoords = (coordinate: LatLng) =>
    closestCampsite(campsites, coordinate, getMarkerBounds);
  const getClosestClusterForCoords = (coordinate: LatLng) =>
    closestCluster(clusters, coordinate, getClusterBounds);

  const setActiveMarker = (campsite?: C) => {
    if ((campsite ?? null) === activeMarker) return;
    onSetActiveMarker(campsite);
  };

  const onCampsiteSelect = (campsite: C) => {
    if (activeMarker && campsite.id === activeMarker.id) onSelectMarker(campsite);
    else setActiveMarker(campsite);
  };

  const animateToCluster = (cluster: GeohashCluster) => {
    const view = mapView.current;
    if (!view) return;
    onZoomToCluster(cluster);
    view.fitToCoordinates(getClusterCorners(cluster.key), {
      edgePadding: CLUSTER_EDGE_PADDING,
      animated: true,
    });
    clusterViews.current[cluster.key]?.animateSelected();
  };

  const onMapPress = (event: Partial<MapPressEvent>) => {
    const coordinate = event.coordinate;
    if (!coordinate) return;
    // A tap on the active pin opens it, on Android too: the open box covers the lower part of
    // the tall active pin, where a tap that did nothing read as a dead marker.
    if (activeMarker && isInBox(getOpenBox(activeMarker, scale), coordinate)) {
      onSelectMarker(activeMarker);
      return;
    }
    const campsite = getClosestCampsiteForCoords(coordinate);
    if (campsite) {
      onCampsiteSelect(campsite);
      return;
    }
    setActiveMarker();
    const cluster = getClosestClusterForCoords(coordinate);
    if (cluster) animateToCluster(cluster);
  };

  const onAndroidMapMarkerPress = (event: { coordinate?: LatLng }) => {
    if (!android || !event.coordinate) return;
    const cluster = getClosestClusterForCoords(event.coordinate);
    if (cluster) animateToCluster(cluster);
  };

  const onAndroidMapTap = (event: MapTapEvent) => {
    const view = mapView.current;
    if (event.state !== 'cancelled' || !view) return;
    view
      .coordinateForPoint({ x: event.x, y: event.y })
      .then((coordinate) => setActiveMarker(getClosestCampsiteForCoords(coordinate)))
      .catch((error: unknown) => console.warn('Map tap', error));
  };
  // A device build wraps the map in a tap recogniser that reports here; in the browser every tap
  // arrives as one map press, so nothing raises it and a tap is never chosen twice.
  void onAndroidMapTap;

  const onRegionChange = useCallback(
    (region: Region, details: RegionChangeDetails) => {
      shownRegion.current = region;
      onUpdateRegion(region, details);
    },
    [onUpdateRegion],
  );

  const onMapLayout = ({ width, height }: MapSize) => {
    // A hidden view lays out at 0: stored, it would make every hit box infinite.
    if (width <= 0 || height <= 0) return;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  useEffect(() => {
    onRegionChange({ latitude, longitude, latitudeDelta, longitudeDelta }, { isGesture: false });
    // Once at mount, with the props' region.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isMapDefault) return;
    const region = { latitude, longitude, latitudeDelta, longitudeDelta };
    if (!regionsDiffer(region, shownRegion.current)) return;
    const view = mapView.current;
    // Without a view (an unfocused Android screen) the next view starts at this region.
    if (!view) shownRegion.current = region;
    else view.animateToRegion(region);
  }, [latitude, longitude, latitudeDelta, longitudeDelta, isMapDefault]);

  useEffect(() => {
    if (android) return;
    const remembered = rememberedActiveId.current;
    if (remembered !== null && remembered !== activeMarker?.id) {
      campsiteViews.current[remembered]?.toggleActive(false);
    }
    if (activeMarker) {
      const view = campsiteViews.current[activeMarker.id];
      if (view) {
        view.toggleActive(true);
        rememberedActiveId.current = activeMarker.id;
      }
    }
  }, [activeMarker, android]);

  const renderCampsiteMarker = useCallback((campsite: C, flags: CampsiteFlags) => {
    return (
      <CampsiteMarker
        ref={(view) => {
          campsiteViews.current[campsite.id] = view;
        }}
        markerStyle={campsite.markerStyle}
        isVisited={flags.isVisited}
        isActive={flags.isActive}
        isSwag={flags.isSwag}
        cost={campsite.cost}
      />
    );
  }, []);

  const renderClusterMarker = useCallback((cluster: GeohashCluster) => {
    return (
      <ClusterMarker
        ref={(view) => {
          clusterViews.current[cluster.key] = view;
        }}
        quantity={cluster.doc_count}
      />
    );
  }, []);

  const markers = useMemo(() => {
    return buildMarkerList({
      campsites,
      clusters,
      activeMarker: drawnActive,
      visited: new Set(visitedCampsiteIds),
      swagItemsById,
      android,
      renderCampsiteView: renderCampsiteMarker,
      renderClusterView: renderClusterMarker,
    });
  }, [
    campsites,
    clusters,
    drawnActive,
    visitedCampsiteIds,
    swagItemsById,
    android,
    renderCampsiteMarker,
    renderClusterMarker,
  ]);
  const renderMarkers = () => markers;

  const renderMapView = () => (
    <MapView
      ref={mapView}
      initialRegion={{ latitude, longitude, latitudeDelta, longitudeDelta }}
      markers={renderMarkers()}
      baseColors={BASE_COLORS}
      zoomEnabled={isInteractive}
      scrollEnabled={isInteractive}
      rotateEnabled={false}
      pitchEnabled={false}
      liteMode={!isInteractive}
      showsUserLocation={isUserLocationEnabled}
      moveOnMarkerPress={false}
      onLayout={onMapLayout}
      onPress={onMapPress}
      onMarkerPress={onAndroidMapMarkerPress}
      onRegionChangeComplete={onRegionChange}
      testID={`${testID}-view`}
    />
  );

  return (
    <View style={[styles.map, style]} testID={testID}>
      {showsMap ? renderMapView() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, minHeight: 100 },
});
