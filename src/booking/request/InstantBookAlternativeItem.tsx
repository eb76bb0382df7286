/*
 * Shows one alternative campsite as a pressable row with photo, name, rating, nightly cost and
 * distance. A press abandons the current booking request and opens the alternative in its place,
 * then leaves a breadcrumb naming the campsite the user came from. The two formatters take unknown
 * values because costs and distances may arrive as numbers or as text.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { addBreadcrumb } from '../../services/breadcrumbs';
import type { BookingAlternative } from '../../services/api';
import { resetBookingState } from '../../state/campsiteBooking';
import type { AppDispatch } from '../../state/types';
import { Icon } from '../../ui/Icon';
import { dollars } from '../../ui/money';
import { Rating } from '../../ui/Rating';
import { Text } from '../../ui/Text';
import { styleGuide, theme } from '../../ui/theme';
import { OpacityTouchable } from '../../ui/touchables';
import { useBackToRoute } from './navigation';
import { useOpenAlternative } from './openAlternative';

export interface InstantBookAlternativeItemProps {
  alternative: BookingAlternative;
  /** The `slug` of the campsite being requested; "" without one. */
  mainCampsiteSlug: string;
}

/** "$25/night"; a cost that already carries its "$" (as the index's display text does) keeps one. */
export function formatNightlyCost(cost: unknown): string {
  // When dollars returns nothing for the cost, the lone "$" keeps the text as "$/night".
  return `${dollars(cost) || '$'}/night`;
}

/** "12.50km away". */
export function formatDistance(distance: unknown): string {
  const km = Number(distance);
  // Number turns undefined and "far" into NaN, which gives an empty text, while null and "" become
  // 0 and read "0.00km away". Other values are rounded to two decimals, so 0.456 reads "0.46km
  // away".
  return Number.isFinite(km) ? `${km.toFixed(2)}km away` : '';
}

function InstantBookAlternativeItemComponent({
  alternative,
  mainCampsiteSlug,
}: InstantBookAlternativeItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const backToRoute = useBackToRoute();
  const openAlternative = useOpenAlternative();
  const photoUrl = alternative.photo?.url;

  // The old request is cleared and the navigation returned to Detail before the alternative opens,
  // so the reset cannot wipe anything that opening it sets up. The alternative comes from props,
  // not from the state being reset. The breadcrumb is sent last and not awaited: a failure is only
  // logged and never holds up the navigation.
  const onPress = () => {
    dispatch(resetBookingState());
    backToRoute('Detail');
    openAlternative(alternative);
    addBreadcrumb(`redirect:rqb-booking/${mainCampsiteSlug}`).catch((error: unknown) =>
      console.warn('Could not keep the booking breadcrumb', error),
    );
  };

  return (
    <OpacityTouchable
      testID={`booking-alternative-${String(alternative.id)}`}
      analyticsCategory="Booking Alternative"
      analyticsLabel={alternative.name}
      onPress={onPress}
      style={styles.row}
    >
      {photoUrl ? (
        <Image source={{ uri: photoUrl }} style={styles.photo} resizeMode="cover" />
      ) : (
        <View style={[styles.photo, styles.noPhoto]} />
      )}
      <View style={styles.column}>
        <Text style={styleGuide.heading3} numberOfLines={2}>
          {alternative.name}
        </Text>
        <Rating rating={Number(alternative.rating) || 0} count={alternative.rating_counter || 0} />
        <View style={styles.line}>
          <View style={styles.badge}>
            <Icon type="instant_book" size={16} color="white" />
            <Text style={styles.price}>{formatNightlyCost(alternative.cost)}</Text>
          </View>
          <Text style={styles.distance}>{formatDistance(alternative.distance)}</Text>
        </View>
      </View>
      <Icon type="disclosure" size={22} color="#666" />
    </OpacityTouchable>
  );
}

/**
 * Skips a re-render while both props are unchanged by reference, so it helps only if the parent
 * passes the same alternative object each time.
 */
export const InstantBookAlternativeItem = memo(InstantBookAlternativeItemComponent);

/**
 * The empty photo box shares the 80 by 80 photo style, so names line up with or without a picture.
 * The column's flex takes the width left between the photo and the disclosure icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.margin,
    paddingVertical: theme.margin,
  },
  photo: { width: 80, height: 80, marginRight: 15 },
  noPhoto: { backgroundColor: theme.offBackground },
  column: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 5 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.bookingBlue,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
  },
  price: { color: 'white', fontWeight: 'bold', fontSize: 14, marginLeft: 3 },
  distance: { color: theme.faded, fontSize: 14 },
});
