/*
 * Draws a paged list of feed entries and tells its owner when to load: a first refresh after a
 * mount delay, another on a pull or retry, and the next page near the end of the list. Entries,
 * loading flag and error text come in as props, and the footer spinner and failure block follow
 * from them. The instance itself keeps just a timer and a throttled scroll handler, both cancelled
 * on unmount.
 */
import throttle from 'lodash-es/throttle';
import { isValidElement, PureComponent } from 'react';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type {
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { getWindowSizeAtStart } from '../../platform/windowSize';
import { DrawBoundary, LoadFailed, Spinner, theme } from '../../ui';
import { FeedItem } from './FeedItem';
import type { FeedItemRecord } from './types';

export const DEFAULT_MOUNT_DELAY_MS = 1000;
export const SCROLL_EVENT_INTERVAL_MS = 50;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface FeedProps {
  feedItems: FeedItemRecord[];
  isLoading: boolean;
  hasLastPageLoaded: boolean;
  onLoadNextPage: () => void;
  onRefresh: () => void;
  /**
   * Fetches the entries again without emptying the list first (an answer the server took without
   * sending its entry back); the refresh when left out.
   */
  onReload?: () => void;
  /** Why the last load failed, or "": shown above the entries with "Try again". */
  errorMessage?: string;
  /**
   * Milliseconds before the first refresh, read once on mount; 1000 when left out.
   */
  mountDelay?: number;
  ListHeaderComponent?: ReactElement | ComponentType | null;
  onScroll?: ScrollHandler;
  style?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * With a window 390 wide at start, CONTENT_WIDTH below is 390 - 2 * 20 = 350. At 40 or less it
 * would be 0, which becomes undefined, so no width is imposed.
 */
export const ENTRY_INSET = 20;
// Entries are inset on both sides; their content gets the width that is left.
const CONTENT_WIDTH = Math.max(0, getWindowSizeAtStart().width - 2 * ENTRY_INSET) || undefined;

/** A paged list of feed entries; whoever owns it decides whether a load already runs. */
export class Feed extends PureComponent<FeedProps> {
  /**
   * 0 means that no refresh is waiting.
   */
  private timer: ReturnType<typeof setTimeout> | 0 = 0;

  readonly onEndReached = (): void => {
    if (!this.props.hasLastPageLoaded) this.props.onLoadNextPage();
  };

  private readonly renderFooter = (): ReactNode =>
    this.props.isLoading ? (
      <View style={styles.footer}>
        <Spinner size={30} testID="feed-spinner" />
      </View>
    ) : null;

  /**
   * The function keeps its identity between renders, so it does not make the pure FeedItem redraw,
   * yet it reads the owner's current handlers when called.
   */
  private readonly onAnswerTaken = (): void => {
    (this.props.onReload ?? this.props.onRefresh)();
  };

  private readonly renderItem = ({ item }: ListRenderItemInfo<FeedItemRecord>) => (
    <DrawBoundary name="A feed entry" resetKey={item}>
      <FeedItem
        item={item}
        width={CONTENT_WIDTH}
        style={styles.entry}
        onAnswerTaken={this.onAnswerTaken}
      />
    </DrawBoundary>
  );

  private readonly renderHeader = (): ReactElement => {
    const { ListHeaderComponent: Header, errorMessage, isLoading } = this.props;
    // An element or an empty value is used as it is; a component type is rendered first.
    const header = !Header || isValidElement(Header) ? Header : <Header />;
    return (
      <>
        {header}
        {errorMessage && !isLoading ? (
          <LoadFailed
            message={errorMessage}
            onRetry={this.props.onRefresh}
            style={styles.failure}
            testID="feed-failed"
          />
        ) : null}
      </>
    );
  };

  /**
   * Throttling passes the first event at once and the latest one when the interval ends: events at
   * 0, 20 and 40 ms give calls at 0 and 50 ms, the second with the event from 40.
   */
  private readonly forwardScroll = throttle(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => this.props.onScroll?.(event),
    SCROLL_EVENT_INTERVAL_MS,
  );

  private readonly onScroll: ScrollHandler = (event) => {
    if (!this.props.onScroll) return;
    // The throttled call may run later, so nativeEvent is read now and set by name; a spread alone
    // copies own properties only.
    this.forwardScroll({ ...event, nativeEvent: event.nativeEvent });
  };

  readonly onPullToRefresh = (): void => {
    this.props.onRefresh();
  };

  componentDidMount(): void {
    const { onRefresh, mountDelay = DEFAULT_MOUNT_DELAY_MS } = this.props;
    // Even a delay of 0 goes through a timer, so onRefresh never runs inside the mount itself. The
    // handler is the one passed at mount.
    this.timer = setTimeout(() => {
      this.timer = 0;
      onRefresh();
    }, mountDelay);
  }

  componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = 0;
    // Drops a scroll event still held back, which would otherwise reach the owner after
    // unmounting.
    this.forwardScroll.cancel();
  }

  render(): ReactNode {
    // FlatList skips redrawing when its props are unchanged; isLoading and errorMessage are joined
    // into extraData so that a change in either redraws it with the same feedItems.
    const { feedItems, errorMessage, isLoading, style, listStyle, testID = 'feed' } = this.props;
    return (
      <View style={[styles.fill, style]}>
        <FlatList
          testID={testID}
          style={[styles.fill, listStyle]}
          data={feedItems}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          ListHeaderComponent={this.renderHeader()}
          ListFooterComponent={this.renderFooter}
          extraData={`${String(isLoading)}${errorMessage ?? ''}`}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          onScroll={this.onScroll}
          scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
          // The pull indicator springs back at once; loading shows as the footer spinner.
          refreshing={false}
          onRefresh={this.onPullToRefresh}
        />
      </View>
    );
  }
}

/**
 * List keys must be strings, and the ids must differ within one list.
 */
function keyOf(item: FeedItemRecord): string {
  return String(item.id);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entry: { borderTopWidth: 4, borderTopColor: theme.offBackground },
  footer: { alignItems: 'center', paddingVertical: 20 },
  failure: { margin: 20 },
});
