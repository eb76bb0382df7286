/*
 * Draws the square-cornered tiles of the photo grid, one for a picked photo with a remove button
 * on top and one with a spinner for a photo still loading, both sharing one tile style so that
 * they line up.
 */
import { Image, StyleSheet, View } from 'react-native';
import { usePickedImageUri } from '../../platform/imagePicker/usePickedImageUri';
import { Icon } from '../../ui/Icon';
import { Spinner } from '../../ui/Spinner';
import { theme } from '../../ui/theme';
import { OpacityTouchable } from '../../ui/touchables';

export function PhotoTile({
  path,
  index,
  onRemove,
}: {
  path: string;
  index: number;
  onRemove: (index: number) => void;
}) {
  // The path is turned into something Image can show by the hook; as long as it gives nothing, a
  // plain block of the same size holds the place, and the remove button works already.
  const uri = usePickedImageUri(path);
  return (
    <View style={styles.tile} testID={`photo-tile-${index}`}>
      {uri ? (
        <Image source={{ uri }} style={styles.image} resizeMode="cover" />
      ) : (
        <View style={[styles.image, styles.placeholder]} />
      )}
      <OpacityTouchable
        testID={`photo-tile-${index}-remove`}
        analyticsCategory="PhotoForm"
        analyticsLabel="Remove"
        accessibilityRole="button"
        accessibilityLabel="Remove photo"
        onPress={() => onRemove(index)}
        style={styles.remove}
      >
        <Icon type="close" size={12} color="white" />
      </OpacityTouchable>
    </View>
  );
}

/**
 * Uses the same tile style as a photo, so it takes up one ordinary place in the grid.
 */
export function SpinnerTile() {
  return (
    <View style={[styles.tile, styles.centre]} testID="photo-tile-loading">
      <Spinner size={40} />
    </View>
  );
}

/**
 * Two tiles of 48% fill 96% of a row, so a third wraps to the next one.
 */
const styles = StyleSheet.create({
  tile: {
    width: '48%',
    height: 130,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.offBackground,
    marginBottom: 10,
    overflow: 'hidden',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: theme.offBackground },
  remove: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(220, 40, 40, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
