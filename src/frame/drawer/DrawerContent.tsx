/*
 * Draws the account panel: profile header, points, links to visited and favourited campsites,
 * notifications and recently viewed campsites. User and counts come straight from the store, so
 * the panel redraws when they change. Shortly after it mounts it asks for the visited list, which
 * in turn updates the visited count. Its own links close the drawer first and then move the stack,
 * going back to a matching screen if there is one.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { popTo, popToShowing, showsId } from '../../services/navigation';
import { closeDrawerMenu } from '../../state/drawerMenu';
import type { AppDispatch, RootState } from '../../state/types';
import { getVisitedCampsites } from '../../state/visited';
import {
  Avatar,
  DrawBoundary,
  Icon,
  OpacityTouchable,
  safeAreaInsets,
  Text,
  theme,
} from '../../ui';
import { NotificationList } from './NotificationList';
import { RecentsList } from './RecentsList';

/**
 * Leaves the opening slide undisturbed by a request, and spares the request if the panel is gone
 * before it is due.
 */
export const VISITED_LOAD_DELAY_MS = 500;

export const POINTS_TEXT =
  'You can earn points for uploading photos, reviewing campsites and verifying campsite features. For more information see the FAQs.';

/** Whole points with "," between groups of three digits. */
export function formatPoints(points: unknown): string {
  // Rounded before grouping, so 1234567.6 becomes 1234568 and then "1,234,568".
  const n = Math.round(Number(points));
  // Text that is no number, undefined and infinity all read as "0" rather than reaching the
  // screen.
  if (!Number.isFinite(n)) return '0';
  // Puts a comma wherever the digits left to the end form whole groups of three: 1234567 gets one
  // after 1 and one after 4. The \B stops a leading comma, so 123456 gives "123,456".
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // The sign is added after grouping, so -1500 gives "-1,500". A value such as -0.4 rounds to zero
  // and shows no sign.
  return n < 0 ? `-${digits}` : digits;
}

const selectUser = (state: RootState) => state.user;
/**
 * A list that is not there yet counts as zero, which hides the visited row.
 */
const selectVisitedCount = (state: RootState) => state.visited.items?.length ?? 0;
/**
 * Counts campsites, not folder entries: the outer keys are campsite ids, so a campsite kept in two
 * folders adds one. The selector returns a number, so a new but equal map causes no redraw.
 */
const selectFavouritedCount = (state: RootState) =>
  Object.keys(state.swag.itemsByCampsiteId ?? {}).length;

/**
 * Widens the touch area of the one-line links by 20 on each side.
 */
const hit20 = { top: 20, bottom: 20, left: 20, right: 20 };

export function DrawerContent() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useSelector(selectUser);
  const visitedCount = useSelector(selectVisitedCount);
  const favouritedCount = useSelector(selectFavouritedCount);

  useEffect(() => {
    const timer = setTimeout(() => {
      void dispatch(getVisitedCampsites());
    }, VISITED_LOAD_DELAY_MS);
    // Tied to the panel being removed, not to the close action: the timer runs on while the panel
    // slides out and is dropped when it unmounts.
    return () => clearTimeout(timer);
  }, [dispatch]);

  const close = () => dispatch(closeDrawerMenu());
  // Back to the screen when the stack already holds it, so the drawer never stacks a second copy.
  const go = (name: string, params?: object) => {
    // Closed first, so the drawer is already on its way out when the stack changes.
    close();
    popTo(navigation, name, params);
  };
  // Only a page of the camper's own profile is theirs to return to; another camper's page stays.
  const viewProfile = () => {
    close();
    // The name alone is not enough, since several profile pages can be on the stack. The last
    // argument picks the one with the user's own id; without a match a new page opens on top.
    popToShowing(navigation, 'Camper', { userId: user.id }, showsId('userId', user.id));
  };

  const insets = safeAreaInsets;
  return (
    <ScrollView
      testID="drawer-content"
      contentContainerStyle={{
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingRight: insets.right,
      }}
    >
      {/* Each section draws on its own: one that fails leaves the rest of the panel usable. */}
      <DrawBoundary name="account panel header" resetKey={user}>
        <OpacityTouchable
          testID="drawer-view-profile"
          analyticsCategory="Drawer"
          analyticsLabel="View Profile"
          onPress={viewProfile}
          style={[styles.section, styles.headerRow]}
        >
          <Avatar size={50} percentage={user.badge?.percentage ?? 0} color={user.badge?.color} />
          <View style={styles.headerText}>
            <Text style={styles.name} numberOfLines={1}>
              {user.name ?? ''}
            </Text>
            <Text style={styles.viewProfile}>View Profile</Text>
          </View>
        </OpacityTouchable>
      </DrawBoundary>
      <DrawBoundary name="account panel points" resetKey={user}>
        <View style={[styles.section, styles.divider]}>
          <Text style={styles.points} testID="drawer-points">
            {`Points: ${formatPoints(user.badge?.points ?? 0)}`}
          </Text>
          <Text style={styles.pointsText}>{POINTS_TEXT}</Text>
          {visitedCount !== 0 ? (
            <OpacityTouchable
              testID="drawer-visited"
              analyticsCategory="Drawer"
              analyticsLabel="Visited"
              hitSlop={hit20}
              onPress={() => go('Visited')}
              style={styles.linkRow}
            >
              <Text style={styles.link}>
                <Icon type="been-tick" size={16} color={theme.primary} />
                {` ${visitedCount} campsites visited`}
              </Text>
            </OpacityTouchable>
          ) : null}
          {favouritedCount !== 0 ? (
            <OpacityTouchable
              testID="drawer-favourited"
              analyticsCategory="Drawer"
              analyticsLabel="Favourited"
              hitSlop={hit20}
              onPress={() => go('Swag')}
              style={styles.linkRow}
            >
              <Text style={styles.link}>
                <Icon type="swag" size={16} color={theme.primary} />
                {` ${favouritedCount} campsites favourited`}
              </Text>
            </OpacityTouchable>
          ) : null}
        </View>
      </DrawBoundary>
      <NotificationList style={[styles.section, styles.divider]} />
      <DrawBoundary name="recently viewed campsites">
        <RecentsList minimal style={[styles.section, styles.divider]} onOpen={close} />
      </DrawBoundary>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 20 },
  divider: { borderTopWidth: 1, borderTopColor: theme.offBackground },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { marginLeft: 14, flex: 1 },
  name: { fontWeight: 'bold', fontSize: 22, lineHeight: 28 },
  viewProfile: { color: theme.primary, fontSize: 14 },
  points: { fontWeight: 'bold', fontSize: 22, lineHeight: 28, marginBottom: 8 },
  pointsText: { fontSize: 14, lineHeight: 19 },
  linkRow: { marginTop: 16 },
  link: { fontWeight: 'bold', fontSize: 16, color: theme.primary },
});
