/*
 * Shows one camper: a cover band with name and counters, above the list of contributions the
 * selected counter asks for. The profile and the contributions load independently, each answer
 * being stored with a key of the request it belongs to. A render compares that key with the
 * current one, so changing the camper, the filter or the attempt number turns the view back to
 * loading without clearing any state. The band is the list's header, and its measured height
 * decides when the parent is told that the page has scrolled past it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ImageBackground, Image, StyleSheet, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { getWindowSizeAtStart } from '../../platform/windowSize';
import { fetchCamperFeed, fetchCamperProfile } from '../../services/api';
import type { CamperFeedFilter, CamperProfile, FeedItemRecord } from '../../services/api';
import { isSessionEnded } from '../../services/request';
import {
  DrawBoundary,
  HeaderText,
  Icon,
  LinearGradient,
  LoadFailed,
  OpacityTouchable,
  Spinner,
  Text,
  theme,
} from '../../ui';
import { FeedItem } from '../home';
import { profileCounters } from './profileCounters';

/**
 * Both callbacks are optional. The name is reported after each successful profile load that is
 * still current, and the scroll callback fires on a crossing of the band's edge, not on every
 * scroll event.
 */
export interface ProfileProps {
  camperId: number | string;
  onProfileNameChange?: (name: string) => void;
  onScrolledDownChange?: (scrolledDown: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** What a load shows: running, done, failed with a text, or ended by a sign-out (nothing). */
type LoadStatus = 'loading' | 'done' | 'failed' | 'ended';

/**
 * `value` comes with 'done' and `errorMessage` with 'failed'; 'loading' and 'ended' carry neither.
 */
interface Load<T> {
  status: LoadStatus;
  value?: T;
  errorMessage?: string;
}

/**
 * A load's outcome tagged with its request key; it counts only while that key equals the current
 * one.
 */
type Answer<T> = Load<T> & { key: string };

/**
 * Read once when the module loads, so item widths do not follow a later window resize. With a
 * window of 400, a feed margin of 5 and a margin of 10, an item would be 400 - 10 - 20 = 370 wide.
 */
const windowWidth = getWindowSizeAtStart().width;
const ITEM_WIDTH = windowWidth - 2 * theme.FEED_MARGIN - 2 * theme.margin;

/**
 * Accepts whatever was thrown, null included. Anything without a non-empty text message gets the
 * general sentence, so the error view is not left blank.
 */
function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Something went wrong';
}

/**
 * Separates a sign-out from a real failure, because only the latter gets a message and a Retry
 * button.
 */
function failed<T>(error: unknown): Load<T> {
  return isSessionEnded(error)
    ? { status: 'ended' }
    : { status: 'failed', errorMessage: errorText(error) };
}

export function Profile({
  camperId,
  onProfileNameChange,
  onScrolledDownChange,
  style,
}: ProfileProps) {
  const navigation = useNavigation();
  const [filter, setFilter] = useState<CamperFeedFilter>('all');
  // Stands in until the band's first layout reports its real height.
  const [bandHeight, setBandHeight] = useState(100);
  // Retry raises this number. That changes the request key, which both hides the old failure and
  // reruns the effect that loads.
  const [profileAttempt, setProfileAttempt] = useState(0);
  const [feedAttempt, setFeedAttempt] = useState(0);
  // Each answer is kept with the request it answers; one for an older request reads as loading.
  const profileKey = `${String(camperId)}#${profileAttempt}`;
  // Camper 7 on 'reviews' gives '7#reviews#0', and after one Retry '7#reviews#1'. The filter is
  // part of this key but not of the profile's, so switching filters leaves the band in place.
  const feedKey = `${String(camperId)}#${filter}#${feedAttempt}`;
  const [profileAnswer, setProfileAnswer] = useState<Answer<CamperProfile> | null>(null);
  const [feedAnswer, setFeedAnswer] = useState<Answer<FeedItemRecord[]> | null>(null);
  // Worked out during render rather than reset in an effect, so a new camperId does not show the
  // previous member even for one frame.
  const profile: Load<CamperProfile> =
    profileAnswer?.key === profileKey ? profileAnswer : { status: 'loading' };
  const feed: Load<FeedItemRecord[]> =
    feedAnswer?.key === feedKey ? feedAnswer : { status: 'loading' };
  // A ref, since nothing drawn here depends on it; a crossing redraws this component only if the
  // parent does so.
  const scrolledDown = useRef(false);
  // Lets the profile effect call the newest listener without depending on it. As a dependency, an
  // inline function from the parent would start a new request on every render.
  const nameListener = useRef(onProfileNameChange);
  // Has no dependency list, so it runs after every render, and it stands before the loading effect
  // so that the listener is already current there.
  useEffect(() => {
    nameListener.current = onProfileNameChange;
  });

  useEffect(() => {
    // An answer for a member no longer shown is dropped.
    let ignore = false;
    fetchCamperProfile(camperId).then(
      (answer) => {
        // Checked before both steps below: a late answer may neither be stored nor rename the
        // parent's title.
        if (ignore) return;
        setProfileAnswer({ key: profileKey, status: 'done', value: answer });
        nameListener.current?.(answer.name);
      },
      (error: unknown) => {
        if (!ignore) setProfileAnswer({ key: profileKey, ...failed(error) });
      },
    );
    // Runs before the next load and on unmount. The request itself goes on; only its outcome is
    // ignored.
    return () => {
      ignore = true;
    };
  }, [camperId, profileKey]);

  useEffect(() => {
    // An answer for a filter (or member) no longer selected is dropped, so a switch mid-load
    // ends on the selected filter's contributions.
    let ignore = false;
    // Starts on mount alongside the profile request rather than after it, so contributions may
    // already be there when the band first appears.
    fetchCamperFeed(camperId, filter).then(
      (answer) => {
        if (!ignore) setFeedAnswer({ key: feedKey, status: 'done', value: answer.items });
      },
      (error: unknown) => {
        // Kept apart from the profile's outcome, so a failure here leaves the band and its
        // counters usable.
        if (!ignore) setFeedAnswer({ key: feedKey, ...failed(error) });
      },
    );
    return () => {
      ignore = true;
    };
  }, [camperId, filter, feedKey]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Strictly greater: with a band of 100, an offset of 100 still counts as over the band and
      // 101 as past it.
      const below = event.nativeEvent.contentOffset.y > bandHeight;
      // Compares with the last reported side, so the many events within one side stay silent.
      if (below !== scrolledDown.current) {
        scrolledDown.current = below;
        onScrolledDownChange?.(below);
      }
    },
    [bandHeight, onScrolledDownChange],
  );

  // This early return and the next must stay after all the hooks above, whose number and order may
  // not vary between renders.
  if (profile.status === 'loading') {
    return (
      <View style={[styles.centred, style]} testID="camper-profile-loading">
        <Spinner size={80} />
      </View>
    );
  }
  // Also covers 'ended', which draws an empty view, and narrows `profile.value` for the code
  // below.
  if (profile.status !== 'done' || !profile.value) {
    return (
      <View style={[styles.centred, style]} testID="camper-profile-failed">
        {profile.status === 'failed' ? (
          <LoadFailed
            message={profile.errorMessage ?? ''}
            onRetry={() => setProfileAttempt((n) => n + 1)}
            testID="camper-profile-error"
          />
        ) : null}
      </View>
    );
  }

  const member = profile.value;
  // Empty while loading or failed, so the list then draws only its header, which holds the spinner
  // or the error.
  const items = feed.status === 'done' && feed.value ? feed.value : [];
  // Passed to the list as an element, not as an inline component; a new component type on each
  // render would remount the band each time.
  const header = (
    <View>
      <Band
        profile={member}
        filter={filter}
        onFilter={setFilter}
        onEdit={() => navigation.navigate('Profile' as never)}
        onLayout={(event) => setBandHeight(event.nativeEvent.layout.height)}
      />
      <View style={styles.feedStatus}>
        {feed.status === 'loading' ? <Spinner size={80} testID="camper-feed-loading" /> : null}
        {feed.status === 'failed' ? (
          <LoadFailed
            message={feed.errorMessage ?? ''}
            onRetry={() => setFeedAttempt((n) => n + 1)}
            style={styles.failure}
            testID="camper-feed-error"
          />
        ) : null}
        {feed.status === 'done' && items.length === 0 ? (
          <Text style={styles.empty} testID="camper-feed-empty">
            No contributions yet
          </Text>
        ) : null}
      </View>
    </View>
  );
  return (
    <FlatList
      style={style}
      testID="camper-profile"
      data={items}
      keyExtractor={(item) => String(item.id)}
      ListHeaderComponent={header}
      onScroll={onScroll}
      // The browser's scroll view reports only a gesture's first event without a throttle.
      scrollEventThrottle={16}
      renderItem={({ item }) => (
        <DrawBoundary name="A camper's contribution" resetKey={item}>
          <FeedItem item={item} width={ITEM_WIDTH} style={styles.item} />
        </DrawBoundary>
      )}
    />
  );
}

interface BandProps {
  profile: CamperProfile;
  filter: CamperFeedFilter;
  onFilter: (filter: CamperFeedFilter) => void;
  onEdit: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Runs from clear at the top to 70% black at the bottom, which keeps the white text legible over a
 * bright cover.
 */
const BAND_GRADIENT = {
  colors: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)'],
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
};

/**
 * Draws the cover with the avatar, name and counters, and reports its layout so the caller can
 * place the scroll edge. The selected counter is disabled, so a press on it cannot ask again, and
 * a dot follows each counter except the last.
 */
function Band({ profile, filter, onFilter, onEdit, onLayout }: BandProps) {
  // An empty address becomes no source at all, which leaves the plain background colour showing;
  // the avatar is treated alike.
  const cover = profile.cover !== '' ? { uri: profile.cover } : undefined;
  const avatar = profile.avatar !== '' ? { uri: profile.avatar } : undefined;
  const counters = profileCounters(profile);
  return (
    <ImageBackground source={cover} style={styles.band} onLayout={onLayout} testID="camper-band">
      <LinearGradient {...BAND_GRADIENT} style={StyleSheet.absoluteFill} />
      <View style={styles.bandContent}>
        <View style={styles.ring}>
          <Image source={avatar} style={styles.avatar} />
        </View>
        <HeaderText style={styles.name} testID="camper-name">
          {profile.name.toUpperCase()}
        </HeaderText>
        <View style={styles.counters}>
          {counters.map((counter, index) => (
            <View key={counter.filter} style={styles.counterCell}>
              <OpacityTouchable
                testID={`camper-counter-${counter.filter}`}
                style={styles.counter}
                disabled={filter === counter.filter}
                analyticsCategory="Camper Profile"
                analyticsLabel={counter.analyticsLabel}
                onPress={() => onFilter(counter.filter)}
              >
                <Text style={styles.counterNumber}>{counter.count}</Text>
                <Text style={styles.counterNoun}>{counter.noun}</Text>
              </OpacityTouchable>
              {index < counters.length - 1 ? <View style={styles.dot} /> : null}
            </View>
          ))}
        </View>
      </View>
      {profile.canEdit ? (
        <OpacityTouchable
          testID="camper-edit"
          style={styles.edit}
          analyticsCategory="Camper Profile"
          analyticsLabel="Edit"
          onPress={onEdit}
        >
          <Icon type="edit-profile" color="white" size={16} />
        </OpacityTouchable>
      ) : null}
    </ImageBackground>
  );
}

/**
 * Some sizes belong together: the ring's 62 less two borders of 3 leaves exactly the avatar's 56,
 * and each radius is half its width. Change them as a set.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.margin },
  band: { minHeight: 300, paddingTop: 100, backgroundColor: '#333' },
  bandContent: { alignItems: 'center', paddingBottom: theme.margin },
  ring: {
    width: 62,
    height: 62,
    borderRadius: 31,
    borderWidth: 3,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: theme.offBackground },
  name: { color: 'white', fontWeight: 'bold', fontSize: 18, marginTop: 10, textAlign: 'center' },
  counters: { flexDirection: 'row', maxWidth: 280, width: '100%', marginTop: 15 },
  counterCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  counter: { flex: 1, alignItems: 'center' },
  counterNumber: { color: 'white', textAlign: 'center', fontWeight: 'bold' },
  counterNoun: { color: 'white', textAlign: 'center', fontSize: 14 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: 'white' },
  edit: { position: 'absolute', right: theme.margin, bottom: theme.margin, padding: 6 },
  feedStatus: { alignItems: 'center' },
  failure: { margin: theme.margin },
  empty: { color: theme.faded, padding: theme.margin, textAlign: 'center' },
  item: { marginBottom: theme.FEED_MARGIN - 1 },
});
