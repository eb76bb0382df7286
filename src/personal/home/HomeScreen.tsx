import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { fetchAppGatewayToken } from '../../services/gatewayToken';
import { fetchFeed, loadFeedNextPage, loadHome } from '../../state/home';
import type { AppDispatch, RootState } from '../../state/types';
import { ScrollDownHeaderScreen } from '../../ui';
import { Feed } from './Feed';
import { HomeHeaderLegacy } from './HomeHeaderLegacy';
import { StartExploringButton } from './StartExploringButton';

/** The top bar shows once the feed is scrolled past this offset. */
export const HEADER_BAR_OFFSET = 200;

const selectFeedItems = (state: RootState) => state.home.feedItems;
const selectIsLoadingFeed = (state: RootState) => state.home.isLoadingFeed;
const selectHasLastPageLoaded = (state: RootState) => state.home.hasLastPageLoaded;
const selectFeedError = (state: RootState) => state.home.feedErrorMessage ?? '';

const homeHeader = <HomeHeaderLegacy />;
const barTitle = <StartExploringButton />;

// In the browser a stack card may grow with its content (the page scrolls instead); pinning the
// screen to the card keeps the list's own scrolling, which the top bar follows.
export function HomeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const feedItems = useSelector(selectFeedItems);
  const isLoading = useSelector(selectIsLoadingFeed);
  const hasLastPageLoaded = useSelector(selectHasLastPageLoaded);
  const errorMessage = useSelector(selectFeedError);
  const [isHeaderVisible, setHeaderVisible] = useState(false);

  useEffect(() => {
    void dispatch(loadHome());
    // Only fills the token cache the booking portal reads later.
    fetchAppGatewayToken().catch((error: unknown) => {
      console.warn('Prefetching the booking token failed', error);
    });
  }, [dispatch]);

  const onRefresh = useCallback(() => {
    void dispatch(fetchFeed());
  }, [dispatch]);
  const onLoadNextPage = useCallback(() => {
    void dispatch(loadFeedNextPage());
  }, [dispatch]);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const wanted = event.nativeEvent.contentOffset.y > HEADER_BAR_OFFSET;
    setHeaderVisible((shown) => (shown === wanted ? shown : wanted));
  }, []);

  return (
    <ScrollDownHeaderScreen
      isHeaderVisible={isHeaderVisible}
      title={barTitle}
      testID="home-screen"
      style={StyleSheet.absoluteFill}
    >
      <Feed
        feedItems={feedItems}
        isLoading={isLoading}
        hasLastPageLoaded={hasLastPageLoaded}
        errorMessage={errorMessage}
        onRefresh={onRefresh}
        onLoadNextPage={onLoadNextPage}
        ListHeaderComponent={homeHeader}
        onScroll={onScroll}
      />
    </ScrollDownHeaderScreen>
  );
}
