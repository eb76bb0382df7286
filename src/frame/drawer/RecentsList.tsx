/*
 * Draws the recently viewed campsites held in the store, either as a short preview or as a full
 * scrolling list with a header. Both forms send each entry through the same row inside its own
 * draw boundary, so one entry that fails to draw leaves the others standing. A press on a row
 * first tells the parent, then navigates to the campsite.
 */
import { useNavigateToCampsite } from '../../services/navigation';
import { FlatList, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RecentEntry } from '../../state/recents';
import type { RootState } from '../../state/types';
import { DrawBoundary, RefreshHeader, Teaser } from '../../ui';
import { formatDate } from '../../ui/dates';

export interface RecentsListProps {
  minimal?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches only the header of the full list; the minimal form has no header and ignores it.
   */
  isLoading?: boolean;
  /** Told before a campsite opens (the drawer closes itself). */
  onOpen?: () => void;
}

const MINIMAL_COUNT = 2;

const selectRecents = (state: RootState) => state.recents.items;

function RecentRow({
  entry,
  minimal,
  onOpen,
}: {
  entry: RecentEntry;
  minimal: boolean;
  onOpen?: () => void;
}) {
  const openCampsite = useNavigateToCampsite();
  const campsite = entry.campsite;
  // An empty result leaves the subtitle empty instead of showing "Viewed" with no date.
  const viewed = formatDate(entry.added, 'do MMMM yyyy');
  return (
    <Teaser
      id={campsite.id}
      name={campsite.name}
      image={campsite.image}
      address={campsite.address}
      testID={`recent-${campsite.id}`}
      minimal={minimal}
      rating={campsite.rating ?? 0}
      ratingCounter={campsite.ratingCount ?? 0}
      subTitle={viewed ? `Viewed ${viewed}` : ''}
      analyticsCategory="Recents"
      onPress={() => {
        // Runs before navigation, so the parent has reacted by the time the campsite screen is
        // asked for.
        onOpen?.();
        openCampsite({
          id: campsite.id,
          name: campsite.name,
          image: campsite.image,
          address: campsite.address,
        });
      }}
    />
  );
}

/** The campsites the user opened last, newest first. */
export function RecentsList({
  minimal = false,
  style,
  isLoading = false,
  onOpen,
}: RecentsListProps) {
  const all = useSelector(selectRecents);
  // Sliced here and not in the selector, which would return a new array on each call and force a
  // render after every store change. Five entries give the first two, one entry gives just that
  // one.
  const entries = minimal ? all.slice(0, MINIMAL_COUNT) : all;
  // With nothing to show, both forms draw nothing at all, so the full list loses its header too.
  if (entries.length === 0) return null;
  if (minimal) {
    return (
      <View style={style} testID="recents-list">
        {entries.map((entry) => (
          <DrawBoundary key={String(entry.campsite.id)} name="recent campsite" resetKey={entry}>
            <RecentRow entry={entry} minimal onOpen={onOpen} />
          </DrawBoundary>
        ))}
      </View>
    );
  }
  // Keys come from the campsite id, so the entries must not hold the same campsite twice.
  return (
    <FlatList
      testID="recents-list"
      style={style}
      data={entries}
      keyExtractor={(entry) => String(entry.campsite.id)}
      ListHeaderComponent={
        <RefreshHeader title="Recently viewed" enableRefresh={false} isRefreshing={isLoading} />
      }
      renderItem={({ item }) => (
        <DrawBoundary name="recent campsite" resetKey={item}>
          <RecentRow entry={item} minimal={false} onOpen={onOpen} />
        </DrawBoundary>
      )}
    />
  );
}
