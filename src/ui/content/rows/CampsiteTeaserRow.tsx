/*
 * Draws a campsite from server content as a picture beside its address, name and rating, and
 * follows the content link when pressed. Each raw field is narrowed by a `safeProps` helper before
 * it reaches a view, so a missing field leaves a gap in the row and does not make it throw. The
 * name serves twice, as the heading and as the analytics label.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { OpacityTouchable, Rating } from '../../index';
import { HeaderText, Text } from '../../Text';
import { theme } from '../../theme';
import { openContentLink } from '../links';
import { imageSource, numberOf, textOf } from '../safeProps';

export interface CampsiteTeaserRowProps {
  name?: unknown;
  address?: unknown;
  image?: unknown;
  rating?: unknown;
  ratingCount?: unknown;
  path?: unknown;
  /**
   * Only the boolean `true` disables the row; the text "true" or the number 1 leaves it pressable.
   */
  disabled?: unknown;
  analyticsCategory?: unknown;
  style?: StyleProp<ViewStyle>;
}

/** The campsite row of server content (not the list teaser of the kit). */
export function CampsiteTeaserRow(props: CampsiteTeaserRowProps) {
  const name = textOf(props.name);
  // Without a usable address the row draws an empty box in the same 85 by 85 style, which keeps
  // the text column in place.
  const source = imageSource(props.image);
  const path = textOf(props.path);
  return (
    <OpacityTouchable
      testID="content-campsite-teaser"
      activeOpacity={0.6}
      disabled={props.disabled === true}
      analyticsCategory={textOf(props.analyticsCategory)}
      analyticsLabel={name}
      onPress={() => {
        // A missing path does not disable the row, so the empty case has to be stopped here.
        if (path !== '') openContentLink(path);
      }}
      style={[styles.row, props.style]}
    >
      {source ? (
        <Image source={source} style={styles.image} resizeMode="cover" />
      ) : (
        <View style={styles.image} />
      )}
      <View style={styles.column}>
        <Text style={styles.address}>{textOf(props.address)}</Text>
        <HeaderText style={styles.name}>{name}</HeaderText>
        <View style={styles.bottom}>
          <Rating rating={numberOf(props.rating)} count={numberOf(props.ratingCount)} />
        </View>
      </View>
    </OpacityTouchable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row' },
  image: {
    width: 85,
    height: 85,
    alignSelf: 'flex-start',
    marginRight: 20,
    backgroundColor: theme.offBackground,
  },
  column: { flex: 1, alignSelf: 'stretch' },
  address: { fontSize: 14, lineHeight: 16, color: '#93969d', marginTop: -2, marginBottom: 5 },
  name: { fontWeight: 'bold', marginBottom: 5 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
