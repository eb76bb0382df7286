/*
 * Draws the grey band with a campsite's picture, address, name, rating and subtitle that heads a
 * form. Callers spread the result of bandFields over the component's props, with firstPictureUrl
 * supplying the image, so a campsite record never reaches the component itself. Keyboard events
 * feed one piece of local state, and on a small device that state switches the band to a single
 * line with the name.
 */
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { keyboard } from '../../platform/keyboard';
import type { CampsiteDetail } from '../../services/api/types';
import { Rating } from '../../ui/Rating';
import { isSmallDevice } from '../../ui/safeArea';
import { HeaderText, Text } from '../../ui/Text';
import { theme } from '../../ui/theme';
import { keyboardEventNames } from './useKeyboard';

export interface CampsiteModalHeaderProps {
  image?: string | null;
  address?: string;
  name?: string;
  /**
   * A string is accepted because the value goes through Number() before drawing: '4.5' draws as
   * 4.5, while a missing or non-numeric one becomes 0.
   */
  rating?: number | string;
  ratingCounter?: number;
  hideRating?: boolean;
  subTitle?: string;
}

function CampsiteModalHeaderComponent({
  image,
  address,
  name,
  rating,
  ratingCounter,
  hideRating = false,
  subTitle,
}: CampsiteModalHeaderProps) {
  const [isKeyboardShown, setIsKeyboardShown] = useState(false);

  // Subscribed afresh after every drawing; the previous pair goes first.
  useEffect(() => {
    const names = keyboardEventNames();
    const subscriptions = [
      keyboard.addListener(names.show, () => setIsKeyboardShown(true)),
      keyboard.addListener(names.hide, () => setIsKeyboardShown(false)),
    ];
    // Without this removal each redraw would leave two more listeners behind, still setting state
    // after the band is gone.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  });

  // Both conditions must hold, so a larger device keeps the full band while the camper types.
  if (isKeyboardShown && isSmallDevice()) {
    return (
      <View style={styles.band} testID="campsite-modal-header">
        <HeaderText style={styles.name} numberOfLines={1}>
          {name ?? ''}
        </HeaderText>
      </View>
    );
  }

  return (
    <View style={[styles.band, styles.row]} testID="campsite-modal-header">
      {image ? (
        <Image
          source={{ uri: image }}
          style={styles.image}
          resizeMode="cover"
          testID="campsite-modal-header-image"
        />
      ) : (
        <View style={[styles.image, styles.noImage]} />
      )}
      <View style={styles.column}>
        {address ? <Text style={styles.address}>{address}</Text> : null}
        <HeaderText style={styles.name} numberOfLines={2}>
          {name ?? ''}
        </HeaderText>
        {!hideRating ? (
          <Rating rating={Number(rating) || 0} count={Number(ratingCounter) || 0} />
        ) : null}
        {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The props are plain strings, numbers and booleans, so memo's shallow comparison skips a redraw
 * even when a parent builds a fresh bandFields object with equal values.
 */
export const CampsiteModalHeader = memo(CampsiteModalHeaderComponent);

/** The `url` of a campsite record's first picture, for the band. */
export function firstPictureUrl(campsite: { pictures: { url: string }[] }): string | null {
  // An empty list gives undefined here and then null, which draws the plain placeholder square;
  // the list itself must exist.
  const url = campsite.pictures[0]?.url;
  return url ? url : null;
}

/** What the band draws of a campsite record, field by field. */
export function bandFields(
  campsite: CampsiteDetail,
  image: string | null | undefined,
): Pick<CampsiteModalHeaderProps, 'image' | 'address' | 'name' | 'rating' | 'ratingCounter'> {
  return {
    image,
    address: campsite.address,
    name: campsite.name,
    rating: campsite.rating,
    ratingCounter: campsite.ratingCounter,
  };
}

const styles = StyleSheet.create({
  band: { backgroundColor: theme.greyLight, padding: theme.margin },
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 80, height: 80, borderRadius: 3, marginRight: 20 },
  noImage: { backgroundColor: theme.offBackground },
  column: { flex: 1 },
  address: { fontSize: 14, color: theme.faded },
  name: { fontSize: 24, fontWeight: 'bold', lineHeight: 26 },
  subTitle: { fontSize: 12, color: '#707070' },
});
