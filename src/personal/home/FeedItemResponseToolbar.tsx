import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { likeFeedItem } from '../../services/api';
import type { Id } from '../../services/api';
import { feedItemLiked } from '../../state/home';
import { sessionGuard } from '../../state/sessionGuard';
import type { AppDispatch, RootState } from '../../state/types';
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
  const dispatch = useDispatch<AppDispatch>();
  const currentUserId = useSelector(selectCurrentUserId);
  // The row shows what the server's record says, except while a press of its own is on its
  // way and until the next record arrives after it.
  const [pressed, setPressed] = useState<{ liked: boolean; basis: Id[] } | null>(null);
  const inFlight = useRef(false);

  const serverLiked = likeUids.some((uid) => String(uid) === String(currentUserId));
  const others = Math.max(0, likeUids.length - (serverLiked ? 1 : 0));
  const liked = pressed && pressed.basis === likeUids ? pressed.liked : serverLiked;

  if (!canLike) return null;

  const onPress = () => {
    // A second toggle while one is on its way would race it on the server.
    if (inFlight.current) return;
    inFlight.current = true;
    const wanted = !liked;
    const basis = likeUids;
    const session = sessionGuard();
    setPressed({ liked: wanted, basis });
    Promise.resolve()
      .then(() => likeFeedItem(feedId))
      .then((answer) => {
        const now = answer.liked ?? wanted;
        setPressed((current) => (current?.basis === basis ? { liked: now, basis } : current));
        // The saved home feed keeps the like, so the next start shows it too; not once the
        // account that liked has signed out.
        if (currentUserId && session.isCurrent()) {
          dispatch(feedItemLiked(feedId, currentUserId, now));
        }
      })
      .catch((error: unknown) => {
        console.warn('Like failed', error);
        // The server did not record it: show what it holds.
        setPressed((current) => (current?.basis === basis ? null : current));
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
        {likeLabel(liked, others)}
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
