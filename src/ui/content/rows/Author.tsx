/*
 * Draws a single line with a round picture followed by a lead-in and a name, in a row of fixed
 * size that `style` can override. Both texts pass through `textOf`: a missing `byLine` reads "by
 * ", a missing name adds nothing. No blank is put between them, so a `byLine` must end in its own.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from '../../Text';
import { theme } from '../../theme';
import { imageSource, textOf } from '../safeProps';

export interface AuthorProps {
  name?: unknown;
  avatar?: unknown;
  byLine?: unknown;
  style?: StyleProp<ViewStyle>;
}

export function Author({ name, avatar, byLine, style }: AuthorProps) {
  return (
    <View style={[styles.row, style]} testID="content-author">
      <Image source={imageSource(avatar)} style={styles.avatar} />
      <Text style={styles.text} numberOfLines={1}>
        {textOf(byLine, 'by ')}
        {textOf(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    width: 300,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: theme.FEED_MARGIN,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 10,
    backgroundColor: theme.offBackground,
  },
  text: { flex: 1, fontSize: theme.BASE_FONT_SIZE, color: theme.faded },
});
