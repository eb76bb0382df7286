/*
 * Draws a horizontal, snapping row of campsite cards and keeps it in step with the store's active
 * marker in both directions. The stored region and campsites give the in-view list, which the
 * active marker leads when it is missing there. A marker change scrolls the row to its card unless
 * a drag is under way, while a drag turns scroll offsets into campsites and dispatches the nearest
 * one. Refs carry the gesture flags and the latest list and marker to timers and callbacks. The
 * effects depend on running in the order they are declared.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isAndroid } from '../../platform/flag';
import { scrollGestures } from '../../platform/scrollGestures';
import { useNavigateToCampsite } from '../../services/navigation';
import { setActiveMarker } from '../../state/map';
import type { MarkerCampsite } from '../../state/map';
import type { AppDispatch, RootState } from '../../state/types';
import { DrawBoundary, margin } from '../../ui';
import { CarouselCampsiteTeaser } from './CarouselCampsiteTeaser';
import { detailParamsOf } from './detailParams';
import type { CarouselCampsite } from './CarouselCampsiteTeaser';
import {
  CAROUSEL_STEP,
  dragIndexFor,
  getInViewCampsites,
  getShownCampsites,
  round5,
} from './layout';

const select = {
  campsites: (s: RootState) => s.map.campsites,
  activeMarker: (s: RootState) => s.map.activeMarker as MarkerCampsite | null,
  // Rounded inside the selector, so a pan below the fifth decimal yields an equal number and this
  // value causes no redraw and no new in-view list.
  latitude: (s: RootState) => round5(s.map.latitude),
  longitude: (s: RootState) => round5(s.map.longitude),
  latitudeDelta: (s: RootState) => round5(s.map.latitudeDelta),
  longitudeDelta: (s: RootState) => round5(s.map.longitudeDelta),
};

/**
 * Fixed arithmetic lets scrollToIndex reach cards that are not drawn yet. It holds as long as each
 * cell is exactly one step wide: with a step of 355, card 2 starts at 710.
 */
const getItemLayout = (_data: ArrayLike<CarouselCampsite> | null | undefined, index: number) => ({
  length: CAROUSEL_STEP,
  offset: CAROUSEL_STEP * index,
  index,
});

const keyOf = (item: CarouselCampsite) => String(item.id);

/** The row of cards of the campsites above the collapsed drawer, in step with the active marker. */
export function MapSideScroller() {
  const dispatch = useDispatch<AppDispatch>();
  const navigateToCampsite = useNavigateToCampsite();
  const campsites = useSelector(select.campsites);
  const activeMarker = useSelector(select.activeMarker);
  const latitude = useSelector(select.latitude);
  const longitude = useSelector(select.longitude);
  const latitudeDelta = useSelector(select.latitudeDelta);
  const longitudeDelta = useSelector(select.longitudeDelta);
  const list = useRef<FlatList<CarouselCampsite> | null>(null);
  // True from the start of a drag until its fling ends, or until 1 ms after the release when no
  // fling follows. Marker changes do not scroll the row meanwhile, so it does not move under the
  // finger.
  const isDragging = useRef(false);
  const isFlinging = useRef(false);
  const dragEndTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The campsite last chosen here: scroll events outrun the store's redraw.
  const chosenId = useRef<number | null>(activeMarker?.id ?? null);

  const inView = useMemo(
    () => getInViewCampsites(campsites, { latitude, longitude, latitudeDelta, longitudeDelta }),
    [campsites, latitude, longitude, latitudeDelta, longitudeDelta],
  );
  // When the marker is already in view this is the same array as inView, so choosing another
  // visible card does not count as a list change.
  const shown = useMemo(
    () => getShownCampsites<CarouselCampsite>(inView, activeMarker as CarouselCampsite | null),
    [inView, activeMarker],
  );
  const shownRef = useRef(shown);
  const activeRef = useRef(activeMarker);
  // Has no dependency list, so it runs after each render, and stands before the scrolling effects
  // so that they read the new list and marker from the refs.
  useEffect(() => {
    shownRef.current = shown;
    activeRef.current = activeMarker;
    chosenId.current = activeMarker?.id ?? null;
  });

  const updateScrollPosition = useCallback((animated: boolean) => {
    const view = list.current;
    const active = activeRef.current;
    if (!view || !active) return;
    const index = shownRef.current.findIndex((c) => c.id === active.id);
    if (index >= 0) view.scrollToIndex({ index, animated });
  }, []);

  // Still false when the two effects below first run, because the effect that sets it comes last.
  // The first positioning is thus left to the 1 ms timer.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current || isDragging.current) return;
    updateScrollPosition(true);
  }, [activeMarker, updateScrollPosition]);
  // A changed list moves the cards under a fixed offset, so the row jumps back to the active card
  // without animation. If the marker changed too, this jump follows the animated call above.
  useEffect(() => {
    if (!mounted.current || isDragging.current) return;
    updateScrollPosition(false);
  }, [shown, updateScrollPosition]);
  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => updateScrollPosition(false), 1);
    return () => clearTimeout(timer);
  }, [updateScrollPosition]);

  const onScrollBeginDrag = useCallback(() => {
    clearTimeout(dragEndTimer.current);
    isDragging.current = true;
  }, []);
  const onScrollEndDrag = useCallback(() => {
    clearTimeout(dragEndTimer.current);
    // A fling that starts right after the release still finds the drag flag set.
    dragEndTimer.current = setTimeout(() => {
      if (!isFlinging.current) isDragging.current = false;
    }, 1);
  }, []);
  const onMomentumScrollBegin = useCallback(() => {
    isFlinging.current = true;
  }, []);
  const onMomentumScrollEnd = useCallback(() => {
    isFlinging.current = false;
    isDragging.current = false;
  }, []);

  // The same four handlers are also passed to the list as props. They only set flags and restart
  // one timer, so hearing a gesture twice does no harm.
  useEffect(() => {
    const node = (
      list.current as unknown as { getScrollableNode?: () => unknown }
    )?.getScrollableNode?.();
    const detach = scrollGestures.attach(node, {
      onDragBegin: onScrollBeginDrag,
      onDragEnd: onScrollEndDrag,
      onFlingBegin: onMomentumScrollBegin,
      onFlingEnd: onMomentumScrollEnd,
    });
    return () => {
      detach();
      clearTimeout(dragEndTimer.current);
    };
  }, [onScrollBeginDrag, onScrollEndDrag, onMomentumScrollBegin, onMomentumScrollEnd]);

  const onSelectItem = useCallback(
    (campsite: CarouselCampsite) => {
      // Once per change of campsite: every dispatch logs a marker press and a teaser view.
      if (chosenId.current === campsite.id) return;
      chosenId.current = campsite.id;
      dispatch(setActiveMarker(campsite as MarkerCampsite));
    },
    [dispatch],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isDragging.current) return;
      // The index counts in inView, not in the drawn list, so a prepended marker is skipped. With
      // a step of 355, offset 500 gives 1.41 and so index 1; overscroll past either end finds no
      // entry.
      const entry = inView[dragIndexFor(event.nativeEvent.contentOffset.x)];
      if (entry) onSelectItem(entry);
    },
    [inView, onSelectItem],
  );

  const onGotoCampsite = useCallback(
    (campsite: CarouselCampsite) => navigateToCampsite(detailParamsOf(campsite, true)),
    [navigateToCampsite],
  );

  // Only the id goes into renderItem, so a new marker object with the same id does not redraw the
  // cards.
  const activeId = activeMarker?.id;
  const renderItem = useCallback(
    ({ item }: { item: CarouselCampsite }) => (
      <View style={styles.cell}>
        <DrawBoundary name="carousel card" resetKey={item}>
          <CarouselCampsiteTeaser
            campsite={item}
            onPress={onGotoCampsite}
            isInactive={item.id !== activeId}
          />
        </DrawBoundary>
      </View>
    ),
    [onGotoCampsite, activeId],
  );

  return (
    <FlatList
      ref={list}
      testID="map-side-scroller"
      horizontal
      pagingEnabled
      data={shown}
      extraData={activeId}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      showsHorizontalScrollIndicator={false}
      snapToInterval={CAROUSEL_STEP}
      decelerationRate={isAndroid() ? 'fast' : 0}
      scrollEventThrottle={25}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollBegin={onMomentumScrollBegin}
      onMomentumScrollEnd={onMomentumScrollEnd}
      contentContainerStyle={styles.content}
      ListFooterComponent={<View style={styles.footer} />}
      onScrollToIndexFailed={() => {}}
    />
  );
}

/**
 * The footer lets the last card reach its snap point: at a width of 414, three cells and the
 * footer make 3 x 374 + 40 = 1162, which leaves a scroll range of 748, or 2 x 374.
 */
const styles = StyleSheet.create({
  // Each cell is one step wide and starts with the gap, so snap points fall at L x i.
  cell: { width: CAROUSEL_STEP, paddingLeft: margin },
  content: { paddingVertical: margin },
  footer: { width: 2 * margin },
});
