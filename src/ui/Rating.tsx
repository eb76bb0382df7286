/*
 * Draws five stars for a rating, followed by an optional count of ratings. Given onSelect, it also
 * works as an input: each star becomes a button that reports its number from 1 to 5. The shown
 * rating still comes from the prop, so the parent must pass the new value back.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { Text } from './Text';
import { theme } from './theme';
import { OpacityTouchable } from './touchables';

export interface RatingProps {
  rating?: number;
  count?: number;
  displayCount?: boolean;
  iconSize?: number;
  onSelect?: (stars: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const STARS = [0, 1, 2, 3, 4];
const OFF = theme.isDarkMode ? '#666' : '#ddd';

// A record without a count (null from the server) must not read "null ratings".
function hasCount(count: unknown): count is number {
  // Zero and NaN are refused as well, so the text is left out rather than reading "0 ratings".
  return typeof count === 'number' && Number.isFinite(count) && count !== 0;
}

export function ratingCountText(count: number): string {
  // Gives "1 rating" but "2 ratings".
  return `${count} ${count === 1 ? 'rating' : 'ratings'}`;
}

export function Rating({
  rating = 0,
  count = 0,
  displayCount = true,
  iconSize = 14,
  onSelect,
  style,
  testID = 'rating',
}: RatingProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {STARS.map((i) => {
        // A fraction lights the whole star: 3.5 lights indexes 0 to 3, which is four stars, while
        // 3 lights three.
        const lit = i < rating;
        const star = (
          <Icon
            key={i}
            testID={onSelect ? undefined : `${testID}-star-${i + 1}${lit ? '-on' : ''}`}
            type="star"
            size={iconSize}
            color={lit ? theme.primary : OFF}
          />
        );
        // The star is then the list item itself, which is why it carries its own key and test ID.
        // With onSelect, the button around it takes the test ID.
        if (!onSelect) return star;
        return (
          <OpacityTouchable
            key={i}
            testID={`${testID}-star-${i + 1}${lit ? '-on' : ''}`}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1} ${i === 0 ? 'star' : 'stars'}`}
            onPress={() => onSelect(i + 1)}
            analyticsCategory="Rating star"
            analyticsLabel={String(i + 1)}
          >
            {star}
          </OpacityTouchable>
        );
      })}
      {displayCount && hasCount(count) ? (
        <Text style={styles.count}>{ratingCountText(count)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 14, color: theme.faded, marginLeft: 5 },
});
