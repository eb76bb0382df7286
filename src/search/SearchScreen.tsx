/*
 * Connects the map state in the store to the campsite map, the drawer and the header. Values come
 * down through one selector per field; events from the three go back up as dispatched actions, or
 * as a navigation when a marker is selected. The drawer and the header's toggle write the same
 * `isFullyExpanded` flag, so either can switch between map and list. The position watch runs
 * alongside for as long as the screen is mounted.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RegionChangeDetails } from '../platform/map';
import { useNavigateToCampsite } from '../services/navigation';
import type { CampsiteIndexEntry } from '../services/gateway';
import {
  chooseRegion,
  refreshMap,
  setActiveMarker,
  setIsFullyExpanded,
  updateRegion,
} from '../state/map';
import type { MapRegion, MarkerCampsite } from '../state/map';
import type { AppDispatch, RootState } from '../state/types';
import { theme } from '../ui';
import { ConnectedMapDrawer } from './drawer/MapDrawer';
import { SearchHeader } from './header/SearchHeader';
import { detailParamsOf } from './lists/detailParams';
import { CampsiteMap } from './map/CampsiteMap';
import { usePositionWatch } from './usePositionWatch';

/**
 * Each selector returns a stored field as it is, so `useSelector` renders again only when that
 * field's identity changes. One that built an object or array would give a new value on every call
 * and render after every action.
 */
const select = {
  activeMarker: (s: RootState) => s.map.activeMarker,
  isMapDefault: (s: RootState) => s.map.isMapDefault,
  latitude: (s: RootState) => s.map.latitude,
  longitude: (s: RootState) => s.map.longitude,
  latitudeDelta: (s: RootState) => s.map.latitudeDelta,
  longitudeDelta: (s: RootState) => s.map.longitudeDelta,
  campsites: (s: RootState) => s.map.campsites,
  clusters: (s: RootState) => s.map.clusters,
  visitedCampsiteIds: (s: RootState) => s.map.visitedCampsiteIds,
  isUserLocationEnabled: (s: RootState) => s.map.isUserLocationEnabled,
  isFullyExpanded: (s: RootState) => s.map.isFullyExpanded,
  swagItemsById: (s: RootState) => s.swag.itemsByCampsiteId,
};

/** The map search: the campsite map under its drawer, a floating header on top. */
export function SearchScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigateToCampsite = useNavigateToCampsite();
  // The cast only informs the compiler; null stands for no active marker.
  const activeMarker = useSelector(select.activeMarker) as MarkerCampsite | null;
  const isMapDefault = useSelector(select.isMapDefault);
  const latitude = useSelector(select.latitude);
  const longitude = useSelector(select.longitude);
  const latitudeDelta = useSelector(select.latitudeDelta);
  const longitudeDelta = useSelector(select.longitudeDelta);
  const campsites = useSelector(select.campsites);
  const clusters = useSelector(select.clusters);
  const visitedCampsiteIds = useSelector(select.visitedCampsiteIds);
  const isUserLocationEnabled = useSelector(select.isUserLocationEnabled);
  const isFullyExpanded = useSelector(select.isFullyExpanded);
  const swagItemsById = useSelector(select.swagItemsById);
  // Each screen instance names its own drawer gesture.
  const [drawerId] = useState(() => Date.now() + Math.random());
  // Depends on mounting alone: a screen that leaves before the delay is over starts no watch, and
  // stacked search screens share one.
  usePositionWatch();

  // `isGesture` travels with the region, so a camper's drag can be told from a movement the app
  // itself began.
  const onUpdateRegion = useCallback(
    (region: MapRegion, details: RegionChangeDetails) =>
      dispatch(updateRegion(region, true, false, details.isGesture)),
    [dispatch],
  );
  // The tap is the camper's choice of where the map goes: a position fix or place answer asked
  // for before it moves nothing once it comes.
  const onZoomToCluster = useCallback(() => dispatch(chooseRegion()), [dispatch]);
  const onSetActiveMarker = useCallback(
    (campsite?: MarkerCampsite) => {
      // A call without a campsite clears the marker, as undefined is turned into the null the
      // state uses. The marker is dispatched before the refresh, so the refresh is not started
      // with the old choice.
      dispatch(setActiveMarker(campsite ?? null));
      dispatch(refreshMap());
    },
    [dispatch],
  );
  const onSelectMarker = useCallback(
    (campsite: MarkerCampsite) => navigateToCampsite(detailParamsOf(campsite, true)),
    [navigateToCampsite],
  );
  const onFullExpandChange = useCallback(
    (flag: boolean) => dispatch(setIsFullyExpanded(flag)),
    [dispatch],
  );
  // Only the id 'list' gives true; 'map' gives false. Pressing the current option dispatches too,
  // with the same flag.
  const onToggle = useCallback(
    (id: string) => dispatch(setIsFullyExpanded(id === 'list')),
    [dispatch],
  );

  // Later siblings are drawn on top, so order matters here: the drawer follows the map inside the
  // filling layer, and the header comes last to lie over both.
  return (
    <View style={styles.screen} testID="search-screen">
      <View style={StyleSheet.absoluteFill}>
        <CampsiteMap<MarkerCampsite>
          activeMarker={activeMarker}
          isMapDefault={isMapDefault}
          latitude={latitude}
          longitude={longitude}
          latitudeDelta={latitudeDelta}
          longitudeDelta={longitudeDelta}
          campsites={campsites as readonly CampsiteIndexEntry[]}
          clusters={clusters}
          visitedCampsiteIds={visitedCampsiteIds}
          isUserLocationEnabled={isUserLocationEnabled}
          swagItemsById={swagItemsById}
          onUpdateRegion={onUpdateRegion}
          onZoomToCluster={onZoomToCluster}
          onSetActiveMarker={onSetActiveMarker}
          onSelectMarker={onSelectMarker}
        />
        <ConnectedMapDrawer id={drawerId} onFullExpandChange={onFullExpandChange} />
      </View>
      <SearchHeader isFullyExpanded={isFullyExpanded} onSelect={onToggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.appBackground },
});
