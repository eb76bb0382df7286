/*
 * Connects one feed in the store to the Feed component: the feed's fields become props, and Feed's
 * callbacks become dispatches. contentSource is the key throughout, for the items, the failure
 * text and each dispatch, so changing it switches them all together. Nothing is dispatched here on
 * mount; loading starts only when Feed calls back.
 */
import { useCallback } from 'react';
import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getFailureFromState, resetFeed, updateFeed } from '../../state/content';
import type { AppDispatch, RootState } from '../../state/types';
import { Feed } from '../home/Feed';
import type { FeedItemRecord } from '../home/types';

export interface ContentFeedProps {
  contentSource: string;
  ListHeaderComponent?: ReactElement | ComponentType | null;
  style?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  mountDelay?: number;
}

/**
 * One shared array, so a feed without items passes the same prop on each render instead of a new
 * empty array.
 */
const NO_ITEMS: FeedItemRecord[] = [];

/** A content source's paged feed from the store. */
export function ContentFeed({
  contentSource,
  ListHeaderComponent,
  style,
  listStyle,
  mountDelay,
}: ContentFeedProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Undefined while the store has no entry for this source; the fallbacks below then read as no
  // items, not loading and end not reached.
  const feed = useSelector((state: RootState) => state.content.feeds[contentSource]);
  const errorMessage = useSelector((state: RootState) =>
    getFailureFromState(contentSource, state.content.failures ?? {}),
  );
  // A refresh goes through resetFeed, while a reload calls updateFeed and keeps clear of the
  // reset.
  const onRefresh = useCallback(() => {
    void dispatch(resetFeed(contentSource));
  }, [dispatch, contentSource]);
  const onReload = useCallback(() => {
    void dispatch(updateFeed(contentSource));
  }, [dispatch, contentSource]);
  // The second argument is what sets this apart from onReload, which leaves it out.
  const onLoadNextPage = useCallback(() => {
    void dispatch(updateFeed(contentSource, true));
  }, [dispatch, contentSource]);
  return (
    <Feed
      testID={`content-feed-${contentSource}`}
      feedItems={feed?.items ?? NO_ITEMS}
      isLoading={feed?.isLoading ?? false}
      hasLastPageLoaded={feed?.endReached ?? false}
      onRefresh={onRefresh}
      onReload={onReload}
      errorMessage={errorMessage}
      onLoadNextPage={onLoadNextPage}
      ListHeaderComponent={ListHeaderComponent}
      style={style}
      listStyle={listStyle}
      mountDelay={mountDelay}
    />
  );
}
