/*
 * Draws a campsite card of fixed size for a carousel: picture on the left, name, rating and cost
 * in the middle, swag button on the right. The campsite object is both the source of what is shown
 * and what a press hands back, unchanged. The component is memoised and keeps no state; whether a
 * card is dimmed is the parent's choice through isInactive.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { getImage } from '../../images';
import type { CampsiteIndexEntry } from '../../services/gateway';
import {
  AddToSwagButton,
  HeaderText,
  OpacityTouchable,
  Rating,
  Text,
  teaserImageId,
  theme,
} from '../../ui';
import { CAROUSEL_CARD_WIDTH, SHOWS_RATING_COUNT } from './layout';

/**
 * Just id and name are required, so a campsite known in part can be drawn; the card has a fallback
 * for the other fields it reads.
 */
export type CarouselCampsite = Pick<CampsiteIndexEntry, 'id' | 'name'> &
  Partial<Omit<CampsiteIndexEntry, 'id' | 'name'>>;

export interface CarouselCampsiteTeaserProps {
  campsite: CarouselCampsite;
  onPress: (campsite: CarouselCampsite) => void;
  style?: StyleProp<ViewStyle>;
  isInactive?: boolean;
}

function colourOf(color: string | undefined): string {
  // Three to eight hex digits get a # in front, so '3a7' becomes '#3a7'. Anything else gives the
  // theme's background, since the result goes straight into a style.
  return color && /^[0-9a-fA-F]{3,8}$/.test(color) ? `#${color}` : theme.offBackground;
}

/**
 * The coloured box is drawn with or without an image, so it fills the place while one loads or
 * when there is none, and the text beside it doesn't shift.
 */
export const CarouselCampsiteTeaser = memo(function CarouselCampsiteTeaser({
  campsite,
  onPress,
  style,
  isInactive = false,
}: CarouselCampsiteTeaserProps) {
  // The pill needs a cost to show: 'direct' with a cost of '$30' draws it, 'direct' without a cost
  // draws none.
  const isInstant = campsite.booking_type === 'direct' && Boolean(campsite.cost);
  return (
    <OpacityTouchable
      // A card that turns active or inactive gets a new touchable rather than an updated one.
      key={isInactive ? 'inactive' : 'active'}
      testID={`carousel-card-${campsite.id}`}
      activeOpacity={0.9}
      analyticsCategory="Carousel Teaser"
      analyticsLabel="Press"
      onPress={() => onPress(campsite)}
      style={[styles.card, isInactive && styles.inactive, style]}
    >
      <View
        nativeID={teaserImageId(campsite.id)}
        style={[styles.picture, { backgroundColor: colourOf(campsite.color) }]}
      >
        {campsite.image ? (
          <Image source={{ uri: campsite.image }} style={styles.picture} resizeMode="cover" />
        ) : null}
      </View>
      <View style={styles.middle}>
        <HeaderText style={styles.name} numberOfLines={2}>
          {campsite.name}
        </HeaderText>
        <Rating
          rating={Number(campsite.rating) || 0}
          count={Number(campsite.ratingCounter) || 0}
          iconSize={12}
          displayCount={SHOWS_RATING_COUNT}
        />
        {isInstant ? (
          <View style={styles.cost} testID="carousel-card-cost">
            <Image source={getImage('instant_bolt_small')} style={styles.bolt} />
            <Text style={styles.costText}>{campsite.cost}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <AddToSwagButton
          campsiteId={campsite.id}
          analyticsCategory="Carousel Teaser"
          size={32}
          iconSize={20}
        />
      </View>
    </OpacityTouchable>
  );
});

/**
 * Card and picture share the height of 85. Change them together: the card hides what overflows,
 * and a smaller picture would leave a gap.
 */
const styles = StyleSheet.create({
  card: {
    width: CAROUSEL_CARD_WIDTH,
    height: 85,
    flexDirection: 'row',
    backgroundColor: theme.appBackground,
    borderRadius: 6,
    overflow: 'hidden',
    ...theme.shadow,
    elevation: 3,
  },
  inactive: { opacity: 0.4 },
  picture: { width: 85, height: 85 },
  middle: { flex: 1, paddingHorizontal: 10, paddingVertical: 6, justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: 15, lineHeight: 18, marginBottom: 4 },
  cost: {
    marginTop: 4,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: theme.bookingBlue,
  },
  bolt: { width: 8, height: 12, marginRight: 4 },
  costText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  right: { justifyContent: 'flex-end', padding: 6 },
});
