import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { likeFeedItem } from '../../services/api';
import type { Id } from '../../services/api';
import type { RootState } from '../../state/types';
import { BASE_FONT_SIZE, FEED_MARGIN, Icon, OpacityTouchable, Text, theme } from '../../ui';
import { likeLabel } from './likeLabel';

export interface FeedItemResponseToolbarProps {
  feedId: Id;
  likeUids?: Id[];
  canLike?: boolean;
}

const EMPTY: Id[] = [];
const selectCurrentUserId = (state: RootState) => state.user.id;
const touchArea = { top: FEED_MARGIN, bottom: FEED_MARGIN, left: FEED_MARGIN, right: FEED_MARGIN };

export function FeedItemResponseToolbar({
  feedId,
  likeUids = EMPTY,
  canLike = false,
}: FeedItemResponseToolbarProps) {
  const currentUserId = useSelector(selectCurrentUserId);
  // Taken once at mount: a refresh's new list only shows when the row mounts anew.
  const [start] = useState(() => {
    const list = Array.isArray(likeUids) ? likeUids : EMPTY;
    const liked = list.some((uid) => String(uid) === String(currentUserId));
    return { liked, others: Math.max(0, list.length - (liked ? 1 : 0)) };
  });
  const [liked, setLiked] = useState(start.liked);
  const inFlight = useRef(false);

  if (!canLike) return null;

  const onPress = () => {
    // A second toggle while one is on its way would race it on the server.
    if (inFlight.current) return;
    inFlight.current = true;
    const wanted = !liked;
    setLiked(wanted);
    Promise.resolve()
      .then(() => likeFeedItem(feedId))
      .catch((error: unknown) => {
        console.warn('Like failed', error);
        // The server did not record it: show what it holds.
        setLiked(!wanted);
      })
      .finally(() => {
        inFlight.current = false;
      });
  };

  return (
    <OpacityTouchable
      testID={`feed-like-${feedId}`}
      accessibilityRole="button"
      analyticsCategory="Feed"
      analyticsLabel={liked ? 'Unlike item' : 'Like item'}
      hitSlop={touchArea}
      onPress={onPress}
      style={styles.row}
    >
      <Icon
        type={liked ? 'helpful-review-selected' : 'helpful-review'}
        size={20}
        color={liked ? theme.primary : '#ccc'}
      />
      <Text style={styles.label} testID={`feed-like-label-${feedId}`}>
        {likeLabel(liked, start.others)}
      </Text>
    </OpacityTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lightBorder,
    paddingTop: 10,
    marginTop: 10,
  },
  label: { fontSize: BASE_FONT_SIZE, marginLeft: 8 },
});
