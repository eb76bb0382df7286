/*
 * Lays out pictures as pressable tiles and opens the gallery at the pressed one. Entries that are
 * not objects are dropped first, and both the tile size and the gallery's contents are worked out
 * from what is left. A tile without an `enlarged` record is still drawn, but it is disabled and
 * left out of the gallery, so tile positions and gallery positions can differ.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';
import { getWindowSizeAtStart } from '../../../platform/windowSize';
import { OpacityTouchable } from '../../index';
import { theme } from '../../theme';
import { imageSource, textOf } from '../safeProps';

export interface ThumbnailEntry {
  thumbnailUrl?: unknown;
  enlarged?: Record<string, unknown> | null;
}

export interface ThumbnailGridProps {
  images?: unknown;
  index?: number;
}

/**
 * Read once when the module loads, so a later change of the window's width does not resize the
 * tiles.
 */
const windowWidth = getWindowSizeAtStart().width;

interface TileSize {
  width: DimensionValue;
  height: number;
  bleed: boolean;
}

/**
 * Each tile also has a margin of 1% on both sides: three at 31% fill 99% of a line, and two at 48%
 * fill it exactly. A single picture at a window width of 390 is 410 wide and 260 high.
 */
export function tileSize(count: number): TileSize {
  if (count === 1) return { width: windowWidth + 20, height: windowWidth / 1.5, bleed: true };
  if (count === 3) return { width: '31%', height: 90, bleed: false };
  return { width: '48%', height: 150, bleed: false };
}

function hasEnlarged(entry: ThumbnailEntry): boolean {
  // `typeof null` is "object", so null needs its own test; a missing field fails the second one.
  return entry.enlarged !== null && typeof entry.enlarged === 'object';
}

/** What the gallery shows for a press on tile `tile`: only the entries that can be enlarged. */
export function galleryParams(entries: ThumbnailEntry[], tile: number) {
  const pictures = entries.filter(hasEnlarged).map((entry) => entry.enlarged);
  // Counts the enlargeable entries before the pressed tile. If the middle one of three has no
  // `enlarged`, pressing tile 2 gives index 1 in a list of two pictures.
  const currentIndex = entries.slice(0, tile).filter(hasEnlarged).length;
  return { pictures, currentIndex };
}

export function ThumbnailGrid({ images, index }: ThumbnailGridProps) {
  // Content may be drawn outside a navigator (a test, a popup); a press then opens nothing.
  const navigation = useContext(NavigationContext);
  // This return has to stay below `useContext`, because hooks must run in the same order on each
  // render.
  if (!Array.isArray(images)) return null;
  const entries = images.filter(
    (entry): entry is ThumbnailEntry => entry !== null && typeof entry === 'object',
  );
  const size = tileSize(entries.length);
  return (
    <View style={styles.grid} testID="content-thumbnail-grid">
      {entries.map((entry, tile) => (
        <OpacityTouchable
          key={`${textOf(entry.thumbnailUrl)}_${tile}`}
          testID={`content-thumbnail-${tile}`}
          disabled={!hasEnlarged(entry)}
          analyticsCategory="Feed: Thumbnail Grid"
          // The position travels as the label; the track call accepts a number here.
          analyticsLabel={tile as unknown as string}
          onPress={() => navigation?.navigate('Gallery', galleryParams(entries, tile))}
          style={[
            styles.tile,
            { width: size.width, height: size.height },
            size.bleed && styles.bleed,
            size.bleed && index === 0 && styles.pulledUp,
          ]}
        >
          <Image
            source={imageSource(entry.thumbnailUrl)}
            style={styles.thumbnail}
            resizeMode="cover"
          />
        </OpacityTouchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginBottom: theme.FEED_MARGIN,
  },
  tile: { backgroundColor: theme.offBackground, marginHorizontal: '1%' },
  bleed: { marginHorizontal: -20 },
  pulledUp: { marginTop: -20 },
  thumbnail: { width: '100%', height: '100%' },
});
