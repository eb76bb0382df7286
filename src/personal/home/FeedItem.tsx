import { PureComponent } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import type { ReactReduxContextValue } from 'react-redux';
import { answerFeed } from '../../services/api';
import type { Id } from '../../services/api';
import type { FeedItemUpdate } from '../../services/schemas/personal';
import { openPath } from '../../services/navigation';
import { addMessage } from '../../state/messageBar';
import { sessionGuard } from '../../state/sessionGuard';
import type { AppDispatch } from '../../state/types';
import { FEED_MARGIN, LoadingOverlay, OpacityTouchable, OutlineButton } from '../../ui';
import { ContentComposer } from '../../ui/content';
import { FeedItemResponseToolbar } from './FeedItemResponseToolbar';
import type { FeedItemRecord } from './types';

export const ANSWER_SENT_TITLE = 'Thanks for answering';
export const ANSWER_SENT_TEXT = 'Your answer was sent.';

export interface FeedItemProps {
  item: FeedItemRecord;
  style?: StyleProp<ViewStyle>;
  /** The content width handed to the composer. */
  width?: number;
  /**
   * The server took an answer but sent no entry back: the owner fetches its list again, quietly.
   */
  onAnswerTaken?: () => void;
}

type Drawn = FeedItemRecord & { isLoading: boolean };

interface FeedItemState {
  /** The record the drawn one was last taken from. */
  source: FeedItemRecord | null;
  drawn: Drawn;
}

/** The fields of an update that it sets; those it leaves out keep their drawn values. */
function definedFields(update: FeedItemUpdate): Partial<FeedItemRecord> {
  const out: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(update)) {
    if (value !== undefined && field !== 'id') out[field] = value;
  }
  return out as Partial<FeedItemRecord>;
}

/** The fields in which two records differ. */
function changedFields(previous: FeedItemRecord, next: FeedItemRecord): string[] {
  const fields = new Set([...Object.keys(previous), ...Object.keys(next)]);
  return [...fields].filter(
    (field) =>
      !Object.is(previous[field as keyof FeedItemRecord], next[field as keyof FeedItemRecord]),
  );
}

/** One entry of a feed: server content, its answer buttons and its like row. */
export class FeedItem extends PureComponent<FeedItemProps, FeedItemState> {
  static contextType = ReactReduxContext;
  declare context: ReactReduxContextValue | null;

  state: FeedItemState = { source: null, drawn: { ...this.props.item, isLoading: false } };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  onPressAction(answerId: Id): void {
    const { feedId } = this.state.drawn;
    if (feedId === undefined || this.state.drawn.isLoading) return;
    const session = sessionGuard();
    this.setState(({ drawn }) => ({ drawn: { ...drawn, isLoading: true } }));
    Promise.resolve()
      .then(() => answerFeed(feedId, answerId))
      .then((item) => {
        if (!session.isCurrent()) {
          // The account that answered has signed out: the one now signed in is told nothing,
          // and nothing is reloaded for it.
          if (this.mounted) {
            this.setState(({ drawn }) => ({ drawn: { ...drawn, isLoading: false } }));
          }
          return;
        }
        if (item === null) {
          // Taken, but not sent back: the buttons go so the answer is not sent twice, and the
          // list is fetched again to show the entry as the server holds it now.
          const dispatch = this.context?.store.dispatch as AppDispatch | undefined;
          dispatch?.(addMessage(ANSWER_SENT_TITLE, ANSWER_SENT_TEXT, 'success'));
          if (this.mounted) {
            this.setState(({ drawn }) => ({ drawn: { ...drawn, actions: [], isLoading: false } }));
          }
          this.props.onAnswerTaken?.();
          return;
        }
        if (!this.mounted) return;
        this.setState(({ drawn }) => ({
          drawn: { ...drawn, ...definedFields(item), isLoading: false },
        }));
      })
      .catch((error: unknown) => {
        console.warn('Answer failed', error);
        if (!this.mounted) return;
        this.setState(({ drawn }) => ({ drawn: { ...drawn, isLoading: false } }));
      });
  }

  private onPress = (): void => {
    const url = this.state.drawn.url;
    if (url) openPath(url);
  };

  render(): ReactNode {
    const { style, width } = this.props;
    const { drawn } = this.state;
    const id = String(drawn.id);
    const url = drawn.url ?? '';
    const actions = drawn.actions ?? [];
    const content = (
      <>
        <ContentComposer
          id={id}
          type={drawn.type}
          width={width}
          rows={drawn.rows}
          body={drawn.body}
        />
        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <OutlineButton
                key={`${String(action.value)}_${index}`}
                testID={`feed-action-${id}-${String(action.value)}`}
                label={action.label}
                analyticsCategory="Feed Action"
                analyticsLabel={action.id || action.label}
                onPress={() => this.onPressAction(action.value)}
                style={styles.action}
              />
            ))}
          </View>
        ) : null}
        {drawn.canLike && drawn.feedId !== undefined ? (
          <FeedItemResponseToolbar feedId={drawn.feedId} likeUids={drawn.likeUids} canLike />
        ) : null}
        {drawn.isLoading ? <LoadingOverlay testID={`feed-item-loading-${id}`} /> : null}
      </>
    );
    const testID = `feed-item-${id}`;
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
    const next = props.item;
    if (state.source === next) return null;
    const changed = state.source ? changedFields(state.source, next) : null;
    if (changed && changed.length === 0) return { source: next };
    // A like written into the stored entry keeps what an answer drew.
    if (changed && changed.length === 1 && changed[0] === 'likeUids') {
      return { source: next, drawn: { ...state.drawn, likeUids: next.likeUids } };
    }
    // A different record replaces what is drawn, answered fields included.
    return { source: next, drawn: { ...next, isLoading: state.drawn.isLoading } };
  }
}

const styles = StyleSheet.create({
  frame: { padding: FEED_MARGIN * 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', marginTop: 10 },
  action: { marginRight: 10, marginBottom: 10 },
});
