import { Component } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { schemeOf } from '../../platform/urlOpener';
import { openPath, openUrl } from '../../services/navigation';
import { closeDrawerMenu } from '../../state/drawerMenu';
import { markNotificationRead, updateNotifications } from '../../state/notifications';
import type { AppNotification } from '../../state/notifications';
import type { AppDispatch, RootState } from '../../state/types';
import {
  DrawBoundary,
  Icon,
  LoadFailed,
  OpacityTouchable,
  RefreshHeader,
  Text,
  theme,
} from '../../ui';
import { formatRelativeTime } from '../../ui/dates';

export const NO_NOTIFICATIONS_TEXT = 'No recent notifications.';

// The panel is the app background, "#222" in dark mode: an unread row needs a tint of its own.
const UNREAD_TINT = theme.isDarkMode ? theme.offBackground : '#fff7f7';

const selectItems = (state: RootState) => state.notifications.items;
const selectIsLoading = (state: RootState) => state.notifications.isLoading;
const selectError = (state: RootState) => state.notifications.errorMessage;

function NotificationRow({ item }: { item: AppNotification }) {
  const dispatch = useDispatch<AppDispatch>();
  const title = item.data.title;
  const onPress = () => {
    void dispatch(markNotificationRead(item.id));
    const url = item.data.url;
    if (url !== '') {
      // A bare app path ("campsite?id=3") opens its screens on top; any other link must pass the
      // app's scheme allow-list inside openUrl.
      if (schemeOf(url) === '') openPath(url);
      else openUrl(url);
    }
    dispatch(closeDrawerMenu());
  };
  return (
    <OpacityTouchable
      testID={`notification-${item.id}`}
      analyticsCategory="Notification"
      analyticsLabel={title}
      onPress={onPress}
      style={[styles.row, !item.read_at ? styles.unread : null]}
    >
      <Text style={theme.styleGuide.small}>{title}</Text>
      <View style={styles.meta}>
        <Icon type={item.icon || 'message'} size={15} color={theme.faded} />
        <Text style={styles.time}>{formatRelativeTime(item.created_at)}</Text>
      </View>
    </OpacityTouchable>
  );
}

function NotificationSection() {
  const dispatch = useDispatch<AppDispatch>();
  const items = useSelector(selectItems);
  const isLoading = useSelector(selectIsLoading);
  const errorMessage = useSelector(selectError);
  const refresh = () => {
    void dispatch(updateNotifications());
  };
  return (
    <>
      <RefreshHeader
        title="Notifications"
        isRefreshing={isLoading}
        enableRefresh
        onPressRefresh={refresh}
      />
      {items.length > 0 ? (
        items.map((item) => (
          // One row that cannot be drawn costs that row, not the others.
          <DrawBoundary key={String(item.id)} name="notification row" resetKey={item}>
            <NotificationRow item={item} />
          </DrawBoundary>
        ))
      ) : errorMessage ? (
        // Nothing held and the fetch failed: that is not "no notifications".
        <LoadFailed testID="notifications-failed" message={errorMessage} onRetry={refresh} />
      ) : (
        <Text style={theme.styleGuide.body} testID="notifications-empty">
          {NO_NOTIFICATIONS_TEXT}
        </Text>
      )}
    </>
  );
}

interface Props {
  style?: StyleProp<ViewStyle>;
}

interface State {
  hasFailed: boolean;
}

/**
 * Notification records come from the server; one that cannot be drawn must not take the rest of
 * the drawer down with it. A failure holds for as long as this list exists.
 */
export class NotificationList extends Component<Props, State> {
  state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown): void {
    console.warn('Notifications could not be drawn', error);
  }

  render(): ReactNode {
    return (
      <View style={this.props.style} testID="notification-list">
        {this.state.hasFailed ? (
          <Text style={theme.styleGuide.body} testID="notifications-empty">
            {NO_NOTIFICATIONS_TEXT}
          </Text>
        ) : (
          <NotificationSection />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, marginHorizontal: -20, paddingHorizontal: 20 },
  unread: { backgroundColor: UNREAD_TINT },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { color: theme.faded, fontSize: 12, marginLeft: 6 },
});
