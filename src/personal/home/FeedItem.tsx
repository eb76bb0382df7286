import { PureComponent } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { answerFeed } from '../../services/api';
import type { Id } from '../../services/api';
import { openPath } from '../../services/navigation';
import { FEED_MARGIN, LoadingOverlay, OpacityTouchable, OutlineButton } from '../../ui';
import { ContentComposer } from '../../ui/content';
import { FeedItemResponseToolbar } from './FeedItemResponseToolbar';
import type { FeedAction, FeedItemRecord } from './types';

export type FeedItemProps = Partial<FeedItemRecord> & {
  style?: StyleProp<ViewStyle>;
  width?: number;
};

type Drawn = Partial<FeedItemRecord> & { isLoading: boolean; id: Id };

interface FeedItemState {
  /** The props the drawn record was last taken from. */
  source: FeedItemProps | null;
  drawn: Drawn;
}

const BASE: Drawn = { isLoading: false, id: '' };

function recordOf(props: FeedItemProps): Partial<FeedItemRecord> {
  const { style: _style, width: _width, ...record } = props;
  return record;
}

function sameRecord(a: FeedItemProps | null, b: FeedItemProps): boolean {
  if (!a) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return keysA.length === keysB.length && keysB.every((k) => Object.is(a[k], b[k]));
}

function isRecord(value: unknown): value is Partial<FeedItemRecord> {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
}

/** One entry of a feed: server content, its answer buttons and its like row. */
export class FeedItem extends PureComponent<FeedItemProps, FeedItemState> {
  state: FeedItemState = { source: null, drawn: BASE };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  onPressAction(answerId: Id): void {
    const feedId = this.state.drawn.feedId;
    this.setState(({ drawn }) => ({ drawn: { ...drawn, isLoading: true } }));
    Promise.resolve()
      .then(() => answerFeed(feedId as Id, answerId))
      .then((item: unknown) => {
        // An answer without the entry's record cannot be drawn; the entry stays as it was.
        if (!isRecord(item)) throw new Error('No feed item in answer');
        if (!this.mounted) return;
        this.setState(({ drawn }) => ({ drawn: { ...drawn, ...item, isLoading: false } }));
      })
      .catch((error: unknown) => {
        console.warn('Answer failed', error);
        if (!this.mounted) return;
        this.setState(({ drawn }) => ({ drawn: { ...drawn, isLoading: false } }));
      });
  }

  private onPress = (): void => {
    const url = this.state.drawn.url;
    if (typeof url === 'string' && url !== '') openPath(url);
  };

  render(): ReactNode {
    const { style, width } = this.props;
    const { drawn } = this.state;
    const url = typeof drawn.url === 'string' ? drawn.url : '';
    const actions: FeedAction[] = Array.isArray(drawn.actions) ? drawn.actions : [];
    const content = (
      <>
        <ContentComposer
          id={String(drawn.id)}
          type={drawn.type}
          width={width}
          rows={drawn.rows as never}
          body={drawn.body}
        />
        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action) => (
              <OutlineButton
                key={String(action.value)}
                testID={`feed-action-${String(drawn.id)}-${String(action.value)}`}
                label={action.label}
                analyticsCategory="Feed Action"
                analyticsLabel={action.id}
                onPress={() => this.onPressAction(action.value)}
                style={styles.action}
              />
            ))}
          </View>
        ) : null}
        {drawn.canLike ? (
          <FeedItemResponseToolbar
            feedId={drawn.feedId as Id}
            likeUids={drawn.likeUids}
            canLike={drawn.canLike}
          />
        ) : null}
        {drawn.isLoading ? (
          <LoadingOverlay testID={`feed-item-loading-${String(drawn.id)}`} />
        ) : null}
      </>
    );
    const testID = `feed-item-${String(drawn.id)}`;
    // Without a link the body takes no taps. A disabled touchable would be the obvious frame,
    // but the browser then treats the answer buttons and like row inside it as disabled too.
    if (!url) {
      return (
        <View testID={testID} style={[styles.frame, style]}>
          {content}
        </View>
      );
    }
    return (
      <OpacityTouchable
        testID={testID}
        analyticsCategory="Feed"
        analyticsLabel={url}
        activeOpacity={0.7}
        onPress={this.onPress}
        style={[styles.frame, style]}
      >
        {content}
      </OpacityTouchable>
    );
  }

  static getDerivedStateFromProps(
    props: FeedItemProps,
    state: FeedItemState,
  ): Partial<FeedItemState> | null {
    if (sameRecord(state.source, props)) return null;
    // A different record replaces what is drawn, answered fields included.
    return {
      source: props,
      drawn: { ...BASE, ...recordOf(props), isLoading: state.drawn.isLoading },
    };
  }
}

const styles = StyleSheet.create({
  frame: { padding: FEED_MARGIN * 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', marginTop: 10 },
  action: { marginRight: 10, marginBottom: 10 },
});
