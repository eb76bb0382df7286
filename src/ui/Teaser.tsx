/*
 * Draws a campsite as one pressable row: a picture or an empty box of the same size, a column of
 * text, and a favourite button on request. It holds no state; the props decide which parts appear,
 * and `minimal` shrinks the picture and name and drops the stars. The same `id` reaches the row's
 * default test id, the picture's id and the favourite button, so these stay in step.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { AddToSwagButton } from './AddToSwagButton';
import { Rating } from './Rating';
import { HeaderText, Text } from './Text';
import { theme } from './theme';
import { OpacityTouchable } from './touchables';

export interface TeaserProps {
  /**
   * Falls back to 0, so teasers without an id share their picture id and their default test id.
   */
  id?: number | string;
  name?: string;
  image?: string | null;
  /**
   * Shown only together with `showAddress`, and not when empty.
   */
  address?: string | null;
  showAddress?: boolean;
  rating?: number;
  ratingCounter?: number;
  subTitle?: string;
  minimal?: boolean;
  showSwagButton?: boolean;
  /**
   * Stops presses on the row; the flag is not handed to the favourite button.
   */
  disabled?: boolean;
  /**
   * Called without arguments; the press event is not passed on.
   */
  onPress?: () => unknown;
  onLayout?: (event: LayoutChangeEvent) => void;
  analyticsCategory?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Without it the id is used, as in "teaser-12". That works because `id` is destructured earlier
   * and has its own default by then.
   */
  testID?: string;
  // Callers hand whole campsite records over; the other fields are ignored.
  [field: string]: unknown;
}

/** The id that pairs the teaser's picture with the campsite page's for the transition. */
export function teaserImageId(id: number | string): string {
  // Number and string ids give the same result: 12 and '12' both become "campsite.12.image", so
  // two screens may hold the id in different types.
  return `campsite.${id}.image`;
}

/**
 * `memo` compares every prop passed, including ignored record fields, so a change in one of those
 * still redraws the row.
 */
export const Teaser = memo(function Teaser({
  id = 0,
  name,
  image,
  address,
  showAddress = false,
  rating = 0,
  ratingCounter = 0,
  subTitle = '',
  minimal = false,
  showSwagButton = false,
  disabled = false,
  onPress,
  onLayout,
  analyticsCategory,
  style,
  testID = `teaser-${id}`,
}: TeaserProps) {
  // The image and the empty box share this size, 40 or 80, so the text does not shift when a
  // picture is absent.
  const pictureSize = minimal ? styles.minimalPicture : styles.picture;
  return (
    <OpacityTouchable
      testID={testID}
      // Not a "button" role: the web draws that as <button>, which cannot hold the favourite button.
      accessibilityLabel={name}
      activeOpacity={0.6}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      onLayout={onLayout}
      analyticsCategory={analyticsCategory}
      analyticsLabel={name}
      style={[styles.row, style]}
    >
      <View
        nativeID={teaserImageId(id)}
        testID={teaserImageId(id)}
        style={[styles.pictureBox, minimal && styles.minimalPictureBox]}
      >
        {image ? (
          <Image source={{ uri: image }} style={[styles.pictureBase, pictureSize]} />
        ) : (
          <View style={[styles.pictureBase, pictureSize]} testID={`${testID}-no-image`} />
        )}
      </View>
      <View style={styles.column}>
        {showAddress && address ? <Text style={styles.address}>{address}</Text> : null}
        <HeaderText numberOfLines={2} style={[styles.name, minimal && styles.minimalName]}>
          {name}
        </HeaderText>
        {minimal ? null : <Rating rating={rating} count={ratingCounter} style={styles.rating} />}
        {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
      </View>
      {showSwagButton ? (
        <View style={styles.swag}>
          <AddToSwagButton campsiteId={id} analyticsCategory={analyticsCategory} />
        </View>
      ) : null}
    </OpacityTouchable>
  );
});

/**
 * The minimal styles are applied after the full ones and override only what they name:
 * `minimalName` changes the size and line height but keeps the bold weight and top margin.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  pictureBox: { justifyContent: 'center', marginRight: 20 },
  minimalPictureBox: { marginRight: 10 },
  pictureBase: { borderRadius: 3, backgroundColor: theme.offBackground },
  picture: { width: 80, height: 80 },
  minimalPicture: { width: 40, height: 40 },
  column: { flex: 1, justifyContent: 'center' },
  address: { fontSize: 14, color: theme.faded, marginBottom: 5 },
  name: { fontSize: 18, lineHeight: 22, fontWeight: 'bold', marginTop: 3 },
  minimalName: { fontSize: 16, lineHeight: 18 },
  rating: { marginTop: 8 },
  subTitle: { fontSize: 12, color: '#707070', marginTop: 3 },
  swag: { justifyContent: 'flex-end' },
});
