/*
 * Draws one pressable folder row: the name on top, and below it the campsite count and a private
 * or public chip. Two helpers turn the loosely typed count and visibility into texts, so the
 * component itself only lays them out and passes the press on.
 */
import pluralize from 'pluralize';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { HighlightTouchable, Icon, Text, theme } from '../../ui';

export interface SwagCollectionItemProps {
  visibility?: unknown;
  bookmark_count?: unknown;
  name?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function campsiteCountText(count: unknown): string {
  const n = Number(count);
  // Whatever Number cannot read as a finite number shows as 0: undefined gives NaN and so "0
  // campsites", while the text '1' gives "1 campsite".
  const shown = Number.isFinite(n) ? n : 0;
  return `${shown} ${pluralize('campsite', shown)}`;
}

/** 0 is private; anything else is drawn as public. */
export function visibilityChip(visibility: unknown): { icon: 'private' | 'public'; label: string } {
  // Strict comparison with both forms keeps '' and false out of the private case, which a loose ==
  // 0 would let in.
  return visibility === 0 || visibility === '0'
    ? { icon: 'private', label: 'Private' }
    : { icon: 'public', label: 'Public' };
}

export function SwagCollectionItem({
  visibility,
  bookmark_count: bookmarkCount,
  name = '',
  onPress,
  style,
  testID,
}: SwagCollectionItemProps) {
  const chip = visibilityChip(visibility);
  return (
    <HighlightTouchable
      testID={testID}
      accessibilityRole="button"
      analyticsCategory="Swag: Collection"
      analyticsLabel={name}
      underlayColor={theme.lightBorder}
      onPress={onPress}
      style={style}
    >
      <View style={styles.row}>
        <Text style={theme.styleGuide.heading3}>{name}</Text>
        <View style={styles.details}>
          <Text style={[styles.cell, styles.faded]}>{campsiteCountText(bookmarkCount)}</Text>
          <Text style={[styles.cell, styles.faded]}>
            <Icon type={chip.icon} size={14} color={theme.faded} />
            {` ${chip.label}`}
          </Text>
        </View>
      </View>
    </HighlightTouchable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 60, paddingHorizontal: 20 },
  details: { flexDirection: 'row', marginTop: 10 },
  cell: { width: '33.33%' },
  faded: { color: theme.faded, fontSize: 14 },
});
