/*
 * Draws the large campsite card: an optional picture, the address, the name with the swag button,
 * the rating and, for direct booking, a label in the corner. It holds no state of its own and is
 * memoised, so a parent's render with the same props leaves it alone. A press hands the card's
 * fields back to the parent together with a flag that says whether a picture was drawn.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  AddToSwagButton,
  EXPANDED_IMAGE_HEIGHT,
  HeaderText,
  NoFeedbackTouchable,
  Rating,
  Text,
  teaserImageId,
  theme,
} from '../../ui';
import { InstantBookLabel } from './InstantBookLabel';
import { hasRealPicture } from './layout';

export interface BigTeaserFields {
  id: number;
  name: string;
  image?: string | null;
  color?: string;
  address?: string;
  rating?: number;
  ratingCounter?: number;
  booking_type?: string;
  style?: StyleProp<ViewStyle>;
  analyticsCategory?: string;
}

export interface BigTeaserProps extends BigTeaserFields {
  /**
   * The fields come back without onPress but with style and analyticsCategory still among them, so
   * the receiver picks what it needs.
   */
  onPress: (fields: BigTeaserFields & { useSharedElements: boolean }) => void;
}

/**
 * At most 200, and less when EXPANDED_IMAGE_HEIGHT is smaller. The coloured box and the image in
 * it share this height.
 */
const PICTURE_HEIGHT = Math.min(EXPANDED_IMAGE_HEIGHT, 200);

export const BigTeaser = memo(function BigTeaser(props: BigTeaserProps) {
  const { onPress, ...fields } = props;
  const { id, name, image, color, address, rating, ratingCounter, booking_type } = fields;
  const { style, analyticsCategory } = fields;
  // A plain boolean, not a hook. It decides both whether the picture is drawn and what a press
  // reports, so the receiver is not told of a shared image view that isn't there.
  const useSharedElements = hasRealPicture(image);
  // Colours are expected as hex digits without the #: 'ff8800' becomes '#ff8800', while a missing
  // colour, or one that already has the #, falls back to the theme's background.
  const colour = color && /^[0-9a-fA-F]{3,8}$/.test(color) ? `#${color}` : theme.offBackground;
  return (
    <NoFeedbackTouchable
      testID={`big-teaser-${id}`}
      analyticsCategory={analyticsCategory}
      analyticsLabel={`Campsite:${name}`}
      onPress={() => onPress({ ...fields, useSharedElements })}
    >
      <View style={[styles.card, style]}>
        {useSharedElements ? (
          <View nativeID={teaserImageId(id)} style={[styles.picture, { backgroundColor: colour }]}>
            <Image source={{ uri: image as string }} style={styles.picture} resizeMode="cover" />
          </View>
        ) : null}
        <View style={styles.body}>
          {address ? (
            <Text style={styles.address} numberOfLines={1}>
              {address}
            </Text>
          ) : null}
          <View style={styles.titleRow}>
            <HeaderText style={styles.name} numberOfLines={2}>
              {name}
            </HeaderText>
            <AddToSwagButton campsiteId={id} analyticsCategory={analyticsCategory} />
          </View>
          <Rating rating={Number(rating) || 0} count={Number(ratingCounter) || 0} />
        </View>
        {booking_type === 'direct' ? <InstantBookLabel style={styles.label} /> : null}
      </View>
    </NoFeedbackTouchable>
  );
});

const styles = StyleSheet.create({
  // No flex here: a flex basis would override the fixed height the list lays its rows out by.
  card: {
    marginHorizontal: theme.margin,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.lightBorder,
    backgroundColor: theme.appBackground,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  body: { padding: 14 },
  address: { fontSize: 13, color: theme.faded, marginBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  name: { flex: 1, fontWeight: 'bold', fontSize: 19, lineHeight: 23, marginRight: 8 },
  label: { position: 'absolute', top: 0, right: 20 },
});
