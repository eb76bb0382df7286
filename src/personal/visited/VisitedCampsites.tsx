/*
 * Shows the visited campsites twice, as markers on a map and as rows in a list below it, both fed
 * from the visited entries in the Redux store. One shared id, activeId, ties the two halves
 * together: selecting a marker highlights its row and scrolls to it, and a first press on a row
 * makes its marker active. A second press on the active row opens the campsite. The component
 * dispatches a load only on pull-to-refresh or retry, not when it mounts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Region } from '../../platform/map';
import type { VisitedEntry } from '../../services/api';
import { useNavigateToCampsite } from '../../services/navigation';
import type { RootState } from '../../state/types';
import type { AppDispatch } from '../../state/types';
import { getVisitedCampsites } from '../../state/visited';
import { CampsiteMap } from '../../search/map/CampsiteMap';
import { DrawBoundary, LoadFailed, Teaser, theme } from '../../ui';
import { mapCampsites, VISITED_ROW_HEIGHT, VISITED_START_REGION } from './visitedRegion';
import type { VisitedCampsite } from './visitedRegion';

export interface VisitedCampsitesProps {
  /**
   * Goes to the list alone; the map, the outer screen and the failure message don't receive it.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * One array for the whole module, so the map gets the same clusters reference on each render; an
 * inline [] would be a new prop every time.
 */
const NO_CLUSTERS: never[] = [];

export function VisitedCampsites({ style }: VisitedCampsitesProps) {
  const dispatch = useDispatch<AppDispatch>();
  const items = useSelector((state: RootState) => state.visited.items);
  const isLoading = useSelector((state: RootState) => state.visited.isLoading);
  // An old error is withheld while a load runs, so pressing retry with no entries takes the
  // failure message away until that load settles.
  const failure = useSelector((state: RootState) =>
    state.visited.isLoading ? '' : (state.visited.errorMessage ?? ''),
  );
  const openCampsite = useNavigateToCampsite();
  const [activeId, setActiveId] = useState<number | null>(null);
  // The map's position is held here: what it reports through onUpdateRegion comes back to it as
  // latitude, longitude and deltas on the next render.
  const [region, setRegion] = useState<Region>(VISITED_START_REGION);
  const list = useRef<FlatList<VisitedEntry>>(null);

  const entries = items;
  // Entries without a position drop out here but keep their row in the list, so the list can be
  // longer than the set of markers.
  const campsites = useMemo(() => mapCampsites(entries), [entries]);
  // Null when nothing is selected, and also when the selected row has no position: that row is
  // highlighted while the map has no active marker.
  const active = campsites.find((campsite) => campsite.id === activeId) ?? null;

  useEffect(() => {
    if (activeId === null) return;
    // Searches entries, not campsites, because the scroll index must count the rows without a
    // position too. After a reload the effect runs again and follows the campsite to its new
    // index, or does nothing if it is gone.
    const index = entries.findIndex((entry) => entry.campsite.id === activeId);
    if (index < 0) return;
    // The list can jump to a row it has not rendered because getItemLayout computes the offset:
    // index 3 starts at 3 * 100 = 300.
    try {
      list.current?.scrollToIndex({ index, animated: true });
    } catch {
      // The list may not have laid out yet; the row stays highlighted all the same.
    }
  }, [activeId, entries]);

  const open = useCallback(
    (campsite: VisitedEntry['campsite']) =>
      openCampsite({
        id: campsite.id,
        name: campsite.name,
        image: campsite.image,
        address: campsite.address,
        rating: campsite.rating,
        ratingCounter: campsite.ratingCounter,
      }),
    [openCampsite],
  );

  // Serves both the retry button and pull-to-refresh. The catch only logs the rejection; the
  // message on screen is read from the store.
  const refresh = useCallback(() => {
    dispatch(getVisitedCampsites()).catch((error: unknown) =>
      console.warn('Visited refresh failed', error),
    );
  }, [dispatch]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  // With entries present a failed refresh keeps the list on screen, as failure is shown only in
  // this branch.
  if (entries.length === 0) {
    // No visits, and no failure: nothing to show. A failed load says so instead.
    return failure !== '' ? (
      <LoadFailed
        message={failure}
        onRetry={refresh}
        style={styles.failure}
        testID="visited-failed"
      />
    ) : null;
  }
  return (
    <View style={styles.screen} testID="visited-campsites">
      <View style={styles.map}>
        <CampsiteMap<VisitedCampsite>
          testID="visited-map"
          latitude={region.latitude}
          longitude={region.longitude}
          latitudeDelta={region.latitudeDelta}
          longitudeDelta={region.longitudeDelta}
          clusters={NO_CLUSTERS}
          campsites={campsites}
          activeMarker={active}
          onUpdateRegion={setRegion}
          onSetActiveMarker={(campsite) => setActiveId(campsite ? campsite.id : null)}
          onSelectMarker={open}
        />
      </View>
      {/* The browser's refresh control wraps the list and takes its place in the column, so the
          share of the height goes on a view of our own. */}
      <View style={styles.listArea}>
        <FlatList<VisitedEntry>
          ref={list}
          style={[styles.list, style]}
          testID="visited-list"
          data={entries}
          keyExtractor={(entry) => String(entry.campsite.id)}
          getItemLayout={(_data, index) => ({
            length: VISITED_ROW_HEIGHT,
            offset: VISITED_ROW_HEIGHT * index,
            index,
          })}
          extraData={activeId}
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
          renderItem={({ item }) => {
            const campsite = item.campsite;
            // Rows depend on activeId, which is not part of data, so the list also gets it as
            // extraData; without that a new selection would not redraw the rows.
            const isActive = campsite.id === activeId;
            return (
              <View style={[styles.row, isActive && styles.activeRow]}>
                <DrawBoundary name="A visited campsite row" resetKey={item}>
                  <Teaser
                    testID={`visited-row-${campsite.id}`}
                    id={campsite.id}
                    name={campsite.name}
                    image={campsite.image}
                    rating={campsite.rating ?? 0}
                    ratingCounter={campsite.ratingCounter ?? 0}
                    subTitle={`Added ${item.created_at}`}
                    analyticsCategory="Visited"
                    onPress={() => (isActive ? open(campsite) : setActiveId(campsite.id))}
                  />
                </DrawBoundary>
              </View>
            );
          }}
        />
      </View>
    </View>
  );
}

/**
 * Map and list share the height 4 to 6, so 1000 points split into 400 and 600. The row height must
 * stay equal to the one getItemLayout uses, or scrolling lands on the wrong row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { flex: 4 },
  listArea: { flex: 6 },
  list: { flex: 1 },
  row: {
    height: VISITED_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: theme.margin,
  },
  activeRow: { backgroundColor: theme.greyLight },
  failure: { margin: theme.margin },
});
