/*
 * Lays out one tappable place row: a fixed map picture on the left, the title and an optional
 * second line on the right. It keeps no state, and the tap and its analytics labels go straight to
 * OpacityTouchable.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { mapIcon } from '../../images';
import { OpacityTouchable, Text, theme } from '../../ui';

export interface LocationTeaserProps {
  title?: string;
  subTitle?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  analyticsCategory?: string;
  testID?: string;
}

export function LocationTeaser({
  title,
  subTitle,
  style,
  onPress,
  analyticsCategory,
  testID,
}: LocationTeaserProps) {
  // A missing title is reported to analytics as an empty string. An empty or missing subTitle
  // leaves out its Text altogether, so the title is then centred alone beside the picture.
  return (
    <OpacityTouchable
      testID={testID}
      activeOpacity={0.6}
      analyticsCategory={analyticsCategory}
      analyticsLabel={title ?? ''}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <Image source={mapIcon} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {subTitle ? (
          <Text style={styles.subTitle} numberOfLines={2}>
            {subTitle}
          </Text>
        ) : null}
      </View>
    </OpacityTouchable>
  );
}

/**
 * The texts take the width left beside the 80-point picture, so long names wrap inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  picture: { width: 80, height: 80, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 18, fontWeight: '500' },
  subTitle: { fontSize: 13, color: theme.faded, marginTop: 2 },
});
