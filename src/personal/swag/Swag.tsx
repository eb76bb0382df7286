/*
 * Lists the campsites of one favourites folder, opens one on a press and, when editable, deletes
 * one by a swipe. The folder is fetched on mount, when collectionId changes, on a pull, on a
 * retry, and on coming back to the screen if the store has dropped it. Answers arrive through the
 * store, where the folder id as text picks out the items and the failure that belong to this list.
 * The footer tells of loading or failure, and the empty notice shows only when neither applies.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Id, SwagItem } from '../../services/api';
import { useNavigateToCampsite, useScreenFocus } from '../../services/navigation';
import { getSwag, removeSwag } from '../../state/swag';
import type { AppDispatch, RootState } from '../../state/types';
import { DrawBoundary, Icon, LoadFailed, Teaser, Text, theme } from '../../ui';
import { Swipeout } from './Swipeout';

export interface SwagProps {
  collectionId: Id;
  /**
   * Turns off the list's own scrolling.
   */
  minimal?: boolean;
  style?: StyleProp<ViewStyle>;
  Header?: ReactElement | null;
  isEditable?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * useSelector compares results by reference: a new empty array from each call would redraw the
 * list on every store change while the folder has no items.
 */
const NO_ITEMS: SwagItem[] = [];

/**
 * Gives the teaser a finite number whatever the campsite holds: "4.5" becomes 4.5, while undefined
 * or "n/a" becomes NaN and so 0.
 */
function numberOr0(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The campsites of one favourites folder. */
export function Swag({
  collectionId,
  minimal = false,
  style,
  Header,
  isEditable = false,
  onScroll,
}: SwagProps) {
  const dispatch = useDispatch<AppDispatch>();
  const openCampsite = useNavigateToCampsite();
  // A folder that is not held and one held without items look the same here; isHeld below tells
  // them apart.
  const items = useSelector(
    (state: RootState) => state.swag.items?.[String(collectionId)]?.items ?? NO_ITEMS,
  );
  // One flag for the whole slice, not one per folder, so the spinner can show here for work on
  // something else.
  const isLoading = useSelector((state: RootState) => state.swag.isLoading);
  // The slice keeps one folder error at a time. It is matched by id as text, so a failure of
  // folder 5 is not shown under folder 8.
  const failure = useSelector((state: RootState) => {
    const error = state.swag.folderLoadError;
    return error && error.collectionId === String(collectionId) ? error.errorMessage : '';
  });

  // True for a folder that is held but empty, so coming back to one does not fetch it again.
  const isHeld = useSelector(
    (state: RootState) => state.swag.items?.[String(collectionId)] !== undefined,
  );
  const focused = useScreenFocus();

  // The promise is dropped on purpose: items, loading and failure are all read from the store.
  const load = useCallback(() => {
    void dispatch(getSwag(collectionId));
  }, [dispatch, collectionId]);
  useEffect(load, [load]);

  // Only the folder fetched last is held: back on this page after another folder's page, this
  // folder is fetched again rather than shown as empty.
  const wasFocused = useRef(focused);
  // The ref starts with the first focus value, so mounting on a focused screen is not taken for a
  // return; the effect above already loads then. Going from focused to unfocused and back makes
  // returned true on the last step only.
  useEffect(() => {
    const returned = focused && !wasFocused.current;
    // Updated before the check, so when isHeld changes later and runs this effect again, returned
    // is false and no second fetch follows.
    wasFocused.current = focused;
    if (returned && !isHeld) load();
  }, [focused, isHeld, load]);

  const renderItem = ({ item }: { item: SwagItem }) => {
    const campsite = item.campsite;
    return (
      <DrawBoundary name="A favourite row" resetKey={item}>
        <Swipeout
          testID={`swag-row-${String(item.swagId)}`}
          style={styles.row}
          disabled={!isEditable}
          right={[
            {
              text: 'Delete',
              type: 'delete',
              // swagId names the favourite, not the campsite, and is also the row's key. The
              // folder id goes along so that the removal concerns this folder.
              onPress: () => {
                void dispatch(removeSwag(item.swagId, collectionId));
              },
            },
          ]}
        >
          <Teaser
            id={campsite.id}
            name={campsite.name}
            image={campsite.image}
            address={campsite.address}
            rating={numberOr0(campsite.rating)}
            ratingCounter={numberOr0(campsite.ratingCount)}
            analyticsCategory="Swag"
            onPress={() =>
              openCampsite({
                id: campsite.id,
                name: campsite.name,
                image: campsite.image,
                address: campsite.address,
                url: campsite.url,
                rating: campsite.rating,
                ratingCounter: campsite.ratingCount,
                useSharedElements: true,
              })
            }
          />
        </Swipeout>
      </DrawBoundary>
    );
  };

  // extraData is there because items do not change when isEditable does; it tells FlatList that
  // the rows depend on that flag too. In the footer loading comes before failure, so a retry swaps
  // the notice for the spinner. With 0 rows and a load under way, the empty notice is held back
  // and only the spinner shows.
  return (
    <FlatList
      testID={`swag-list-${String(collectionId)}`}
      style={style}
      data={items}
      keyExtractor={(item) => String(item.swagId)}
      renderItem={renderItem}
      extraData={isEditable}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={Header}
      ListFooterComponent={
        isLoading ? (
          <ActivityIndicator style={styles.spinner} color={theme.primary} testID="swag-loading" />
        ) : failure !== '' ? (
          // A failed fetch is not an empty folder: what it held before stays, above this.
          <LoadFailed
            message={failure}
            onRetry={load}
            style={styles.failure}
            testID="swag-failed"
          />
        ) : null
      }
      ListEmptyComponent={
        isLoading || failure !== '' ? null : (
          <View style={styles.empty} testID="swag-empty">
            <Icon type="add-swag" size={60} color={theme.faded} />
            <Text style={styles.emptyTitle}>No campsites found</Text>
            <Text style={styles.emptyText}>
              Campsites will appear here once you have added them to this collection.
            </Text>
          </View>
        )
      }
      scrollEnabled={!minimal}
      onScroll={onScroll}
      scrollEventThrottle={50}
      // The pull shows no indicator of its own; the spinner below the rows tells of loading.
      refreshing={false}
      onRefresh={load}
    />
  );
}

const styles = StyleSheet.create({
  row: { padding: 20, width: '100%' },
  separator: { height: 1, backgroundColor: theme.extraLightBorder },
  spinner: { margin: 20 },
  failure: { margin: 20 },
  empty: {
    borderWidth: 1,
    borderColor: theme.lightBorder,
    borderRadius: 3,
    margin: 20,
    padding: 20,
    alignItems: 'center',
  },
  emptyTitle: { fontWeight: 'bold', marginTop: 10 },
  emptyText: { color: theme.faded, textAlign: 'center', marginTop: 6 },
});
