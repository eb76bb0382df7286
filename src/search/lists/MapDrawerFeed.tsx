/*
 * Shows the feed held in the store as a scrolling list of large cards, and draws nothing until the
 * drawer is fully expanded. Expanding dispatches updateFeed and scrolls to the top; reaching the
 * end dispatches it again for the next page. The active marker goes before the feed's own rows.
 * Row heights are worked out ahead for the whole item list, so a row must be drawn at just that
 * height. Loading, failure and an empty result each have their own display.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isAndroid } from '../../platform/flag';
import type { CampsiteIndexEntry } from '../../services/gateway';
import { useNavigateToCampsite } from '../../services/navigation';
import { updateFeed } from '../../state/feed';
import type { MarkerCampsite } from '../../state/map';
import type { AppDispatch, RootState } from '../../state/types';
import { DrawBoundary, LoadFailed, NoResultsMessage, Spinner, theme } from '../../ui';
import { BigTeaser } from './BigTeaser';
import type { BigTeaserFields } from './BigTeaser';
import { detailParamsOf } from './detailParams';
import { getHeightOfItem, itemLayouts } from './layout';

type FeedItem = CampsiteIndexEntry;

const select = {
  activeMarker: (s: RootState) => s.map.activeMarker as MarkerCampsite | null,
  isFullyExpanded: (s: RootState) => s.map.isFullyExpanded,
  feedResults: (s: RootState) => s.feed.feedResults,
  isLoading: (s: RootState) => s.feed.isLoading,
  errorMessage: (s: RootState) => s.feed.errorMessage,
  hasAnswered: (s: RootState) => s.feed.lastLoad !== null,
};

export const NO_RESULTS_TITLE =
  "Sorry about this, we couldn't find any campsites for your filters and map area.";
export const NO_RESULTS_SUBTITLE =
  'Please try changing your filters, moving the map or searching instead.';

/** The feed with the active marker first and its own row in the feed left out. */
export function feedItems(
  feed: readonly FeedItem[],
  activeMarker: MarkerCampsite | null,
): FeedItem[] {
  if (!activeMarker) return [...feed];
  // With feed ids 4, 7, 9 and marker 7 the result is 7, 4, 9. A marker from outside the feed makes
  // the list one longer.
  return [activeMarker, ...feed.filter((item) => item.id !== activeMarker.id)];
}

/** Whether reaching the end asks for the next page. */
export function shouldPageFeed(itemCount: number, isLoading: boolean): boolean {
  // The count includes an active marker put in front: 5 items ask for no page, 6 do. Nothing is
  // asked while a load runs, so reaching the end again then sends no second request.
  return !isLoading && itemCount > 5;
}

/** The drawer's list of the campsites in the visible map area, a page at a time. */
export function MapDrawerFeed({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useDispatch<AppDispatch>();
  const navigateToCampsite = useNavigateToCampsite();
  const activeMarker = useSelector(select.activeMarker);
  const isFullyExpanded = useSelector(select.isFullyExpanded);
  const feedResults = useSelector(select.feedResults);
  const isLoading = useSelector(select.isLoading);
  const errorMessage = useSelector(select.errorMessage);
  const hasAnswered = useSelector(select.hasAnswered);
  const list = useRef<FlatList<FeedItem> | null>(null);

  const items = useMemo(() => feedItems(feedResults, activeMarker), [feedResults, activeMarker]);
  // Uses the same getHeightOfItem as renderItem; if the two differed, the list would place its
  // rows wrongly. New items give new layouts.
  const getItemLayout = useMemo(() => {
    const layout = itemLayouts(items.map(getHeightOfItem));
    return (_data: ArrayLike<FeedItem> | null | undefined, index: number) => layout(index);
  }, [items]);

  const scrollListToTop = useCallback(() => {
    // The ref is null while no list is mounted, as when the drawer is closed or has no entries,
    // and then there is nothing to scroll.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);
  const syncListFeedWithMapArea = useCallback(() => {
    void dispatch(updateFeed());
    scrollListToTop();
  }, [dispatch, scrollListToTop]);

  // The callback keeps its identity between renders, so this runs at mount and when the expansion
  // changes. If it ran on new results, each answer would ask for another.
  useEffect(() => {
    if (isFullyExpanded) syncListFeedWithMapArea();
  }, [isFullyExpanded, syncListFeedWithMapArea]);

  // No pull-to-refresh in the browser; a device's list calls this from its refresh control.
  const onReloadFeed = useCallback(() => void dispatch(updateFeed()), [dispatch]);
  const onPageFeed = useCallback(() => {
    if (shouldPageFeed(items.length, isLoading)) void dispatch(updateFeed(true));
  }, [dispatch, items.length, isLoading]);

  const onPress = useCallback(
    (fields: BigTeaserFields & { useSharedElements: boolean }) => {
      navigateToCampsite(detailParamsOf(fields, fields.useSharedElements));
    },
    [navigateToCampsite],
  );

  const renderItem = useCallback(
    ({ item }: { item: FeedItem }) => {
      const height = getHeightOfItem(item);
      // The row keeps its height when its card fails to draw: the list lays rows out by it.
      return (
        <View style={{ height }}>
          <DrawBoundary name="area list row" resetKey={item}>
            <BigTeaser
              id={item.id}
              name={item.name}
              image={item.image}
              color={item.color}
              address={item.address}
              rating={item.rating}
              ratingCounter={item.ratingCounter}
              booking_type={item.booking_type}
              analyticsCategory="Drawer"
              style={{ height }}
              onPress={onPress}
            />
          </DrawBoundary>
        </View>
      );
    },
    [onPress],
  );

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // component stays mounted while it draws nothing, so the effect above sees the next expansion.
  if (!isFullyExpanded) return null;
  // A failed request is not an empty area: it says so, offers a retry and keeps the entries.
  const failure =
    errorMessage && !isLoading ? (
      <LoadFailed
        testID="map-drawer-feed-error"
        message={errorMessage}
        onRetry={onReloadFeed}
        style={styles.failure}
      />
    ) : null;
  // Reached when idle with no items; a first load instead shows the spinner in the list's footer.
  // A failure takes precedence over the no-results message, and before any load has been recorded
  // neither is shown.
  if (!isLoading && items.length === 0) {
    return (
      <View style={[styles.empty, style]}>
        {failure ??
          (hasAnswered ? (
            <NoResultsMessage title={NO_RESULTS_TITLE} subTitle={NO_RESULTS_SUBTITLE} />
          ) : null)}
      </View>
    );
  }
  // The first row's key ends in 'first' and the others' in 'list-item', so a campsite that moves
  // to the top as active marker gets a new row: 7list-item becomes 7first. When there are entries,
  // a failure is shown above them as the list's header.
  return (
    <FlatList
      ref={list}
      testID="map-drawer-feed"
      style={style}
      data={items}
      keyExtractor={(item, index) => `${item.id}${index === 0 ? 'first' : 'list-item'}`}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      scrollEventThrottle={500}
      removeClippedSubviews={!isAndroid()}
      onEndReached={onPageFeed}
      refreshing={false}
      onRefresh={onReloadFeed}
      ListHeaderComponent={failure}
      ListFooterComponent={
        isLoading ? <Spinner testID="feed-spinner" style={styles.spinner} /> : null
      }
    />
  );
}

/**
 * Kept at module level so its identity is stable; a component made inside the render would be
 * mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: 30, paddingBottom: 20 },
  separator: { height: 20 },
  spinner: { alignSelf: 'center', marginVertical: 20 },
  empty: { padding: theme.margin },
  failure: { marginBottom: 20 },
});
