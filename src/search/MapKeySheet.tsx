/*
 * Draws a legend with one row for each kind of marker: a picture on the left, right-aligned words
 * on the right. The row data is built on each render and mapped straight to views, with no props
 * or state of its own.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { getImage } from '../images';
import { isAndroid } from '../platform/flag';
import { Text, theme } from '../ui';
import { CampsiteMarker } from './map/CampsiteMarker';

/**
 * `key` doubles as the React key, so it must be unique among the rows.
 */
interface KeyRow {
  key: string;
  picture: ReactNode;
  title: string;
  subTitle?: string;
}

/**
 * A function, because it reads `styles`, which is set only at the end of the module. Only the
 * instant row depends on the platform: an image on Android, a live marker with a sample price
 * elsewhere.
 */
function rows(): KeyRow[] {
  return [
    {
      key: 'instant',
      picture: isAndroid() ? (
        <Image
          testID="map-key-instant"
          source={getImage('map_marker_instant')}
          resizeMode="contain"
          style={styles.instant}
        />
      ) : (
        <View style={styles.bubbleRoom}>
          <CampsiteMarker markerStyle="pin" cost="$43" />
        </View>
      ),
      title: 'Instant book campsites',
    },
    {
      key: 'paid',
      picture: <CampsiteMarker markerStyle="pin" cost="" />,
      title: 'Paid campsites',
      subTitle: 'Without instant bookings',
    },
    {
      key: 'swag',
      picture: <CampsiteMarker markerStyle="pin" isSwag />,
      title: 'Bookmarked campsites',
    },
    {
      key: 'free',
      picture: <CampsiteMarker markerStyle="dot" />,
      title: 'Free campsites or rest stops',
      subTitle: 'Minimal facilities available',
    },
  ];
}

/** The legend of the map's markers, shown in the bottom sheet. */
export function MapKeySheet() {
  // The divider is a top border from index 1 on, so four rows get three lines and none lies above
  // the first.
  return (
    <View testID="map-key-sheet">
      {rows().map((row, index) => (
        <View key={row.key} style={[styles.row, index > 0 && styles.divider]}>
          <View style={styles.picture}>{row.picture}</View>
          <View style={styles.texts}>
            <Text style={styles.title}>{row.title}</Text>
            {row.subTitle ? <Text style={styles.subTitle}>{row.subTitle}</Text> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The picture column is 40 wide for every row, which keeps narrower pictures on one centre line;
 * the texts may shrink, so long words wrap beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: theme.margin,
  },
  divider: { borderTopWidth: 1, borderTopColor: theme.greyLight },
  picture: { width: 40, alignItems: 'center', justifyContent: 'flex-end', minHeight: 36 },
  instant: { width: 26, height: 36 },
  bubbleRoom: { marginTop: theme.margin },
  texts: { flexShrink: 1, alignItems: 'flex-end' },
  title: { fontSize: 15, textAlign: 'right' },
  subTitle: { fontSize: 13, color: theme.faded, textAlign: 'right' },
});
