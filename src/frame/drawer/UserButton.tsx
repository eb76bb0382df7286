/*
 * Draws the round account button of a header, with a ring and a number badge for unseen
 * notifications, and keeps the data behind them fresh. On mount it asks for the count at once,
 * schedules a single profile load and starts a repeating count poll; the answers return through
 * the store selectors. A press toggles the drawer, refreshes the notifications and marks them
 * seen.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { toggleDrawerMenu } from '../../state/drawerMenu';
import {
  markAllAsSeen,
  updateNotificationCount,
  updateNotifications,
} from '../../state/notifications';
import type { AppDispatch, RootState } from '../../state/types';
import { loadProfile } from '../../state/user';
import { Avatar, OpacityTouchable, Text, useTheme } from '../../ui';

export const PROFILE_LOAD_DELAY_MS = 500;
export const NOTIFICATION_POLL_MS = 30_000;

export interface UserButtonProps {
  isFloating?: boolean;
  style?: StyleProp<ViewStyle>;
}

const selectBadge = (state: RootState) => state.user.badge;
const selectNewCount = (state: RootState) => state.notifications.newCount;

/** Each mounted button keeps its own polls: every stacked screen has its own header. */
export function useUserButtonPolls(dispatch: AppDispatch): void {
  // Depends only on dispatch, which stays the same for a given store, so ordinary renders don't
  // restart the timers.
  useEffect(() => {
    const profileTimer = setTimeout(() => {
      void dispatch(loadProfile());
    }, PROFILE_LOAD_DELAY_MS);
    // Asked for directly because setInterval first fires after a full period, which would leave
    // the count stale for 30 seconds.
    void dispatch(updateNotificationCount());
    const countTimer = setInterval(() => {
      void dispatch(updateNotificationCount());
    }, NOTIFICATION_POLL_MS);
    // Without this, a header that has gone would keep polling, and one unmounted within 500 ms
    // would still load the profile.
    return () => {
      clearTimeout(profileTimer);
      clearInterval(countTimer);
    };
  }, [dispatch]);
}

export function UserButton({ isFloating = false, style }: UserButtonProps) {
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const badge = useSelector(selectBadge);
  // Always a whole number from 0: the count answer and the saved copy are both checked.
  const newCount = useSelector(selectNewCount);
  useUserButtonPolls(dispatch);

  const size = isFloating ? 42 : 32;
  // Governs the ring: with a badge percentage of 0.4, a count of 12 draws it at 0.4 in blue, while
  // a count of 0 draws it at 0 in the background colour. A missing badge also gives 0.
  const hasNew = newCount > 0;
  // The toggle comes first and waits for neither request, so the drawer responds even when the
  // network is slow. All three run on a closing press as well.
  const onPress = () => {
    dispatch(toggleDrawerMenu());
    void dispatch(updateNotifications());
    void dispatch(markAllAsSeen());
  };

  return (
    <View style={[styles.frame, style]}>
      <OpacityTouchable
        testID="user-button"
        accessibilityRole="button"
        accessibilityLabel="Your account"
        analyticsCategory="Navigation"
        analyticsLabel="User profile image"
        onPress={onPress}
        style={[
          { width: size, height: size, borderRadius: size / 2 },
          { backgroundColor: theme.offBackground },
          isFloating ? theme.shadow : null,
        ]}
      >
        <Avatar
          size={size}
          borderSize={2}
          percentage={hasNew ? (badge?.percentage ?? 0) : 0}
          borderColor={hasNew ? theme.bookingBlue : theme.offBackground}
        />
        {newCount !== 0 ? (
          <View
            testID="user-button-badge"
            style={[
              styles.badge,
              { backgroundColor: theme.bookingBlue },
              isFloating ? styles.badgeFloating : styles.badgeSmall,
            ]}
          >
            <Text
              style={[
                styles.badgeText,
                isFloating ? styles.badgeTextFloating : styles.badgeTextSmall,
              ]}
            >
              {newCount}
            </Text>
          </View>
        ) : null}
      </OpacityTouchable>
    </View>
  );
}

/**
 * In both badge sizes minWidth equals the height and the radius is half of it, so a single digit
 * sits in a circle and a longer number widens it into a pill.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 12 },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeFloating: { height: 20, minWidth: 20, borderRadius: 10 },
  badgeSmall: { height: 14, minWidth: 14, borderRadius: 7 },
  badgeText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  badgeTextFloating: { fontSize: 11, lineHeight: 13 },
  badgeTextSmall: { fontSize: 8, lineHeight: 10 },
});
