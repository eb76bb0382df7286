/*
 * Shows a campsite's address beside a small still map, with a directions button and a full-screen
 * map that can be moved and zoomed. The coordinates are parsed once per render, and the region,
 * marker, buttons and popup all depend on the result, so unusable coordinates leave just the
 * address and an empty box. Pressing the small map sets a flag that opens the popup, and the popup
 * asks for its content only while it is open.
 */
import { PureComponent, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { getMapPicture } from '../images/map';
import { MapView } from '../platform/map';
import type { MapMarkerSpec, Region } from '../platform/map';
import { Button, Icon, Text, theme, TouchableOpacity } from '../ui';
import { getDirections } from './directions';
import { parsePoint, splitAddress } from './locationFormat';

export interface FullScreenPopupProps {
  isVisible: boolean;
  getPopupContent: () => ReactNode;
  /**
   * The popup does not close itself: the owner has to answer this by setting isVisible to false.
   */
  onClose: () => void;
}

interface FullScreenPopupState {
  isVisible: boolean;
}

const CLOSE_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * Opening takes two passes: the first render mounts the Modal with visible false, and the update
 * copies the prop into state and shows it. On closing, the prop alone removes the Modal at once,
 * and the state follows, so the next opening starts hidden again.
 */
export class FullScreenPopup extends PureComponent<FullScreenPopupProps, FullScreenPopupState> {
  constructor(props: FullScreenPopupProps) {
    super(props);
    this.state = { isVisible: false };
  }

  componentDidMount() {
    this.sync();
  }

  componentDidUpdate() {
    this.sync();
  }

  // Mounted hidden first, then shown by the update that follows.
  private sync() {
    // The comparison ends the cycle: setState causes another update, which calls sync again and
    // then finds both values equal.
    if (this.props.isVisible !== this.state.isVisible)
      this.setState({ isVisible: this.props.isVisible });
  }

  render() {
    // Returning early also keeps getPopupContent from being called, so a costly child such as the
    // full map is not built while closed.
    if (!this.props.isVisible) return null;
    return (
      <Modal transparent visible={this.state.isVisible} onRequestClose={this.props.onClose}>
        <View style={styles.popup} testID="full-screen-popup">
          {this.props.getPopupContent()}
          <TouchableOpacity
            analyticsCategory="Popup"
            analyticsLabel="Close"
            hitSlop={CLOSE_SLOP}
            onPress={this.props.onClose}
            style={styles.close}
            testID="full-screen-popup-close"
          >
            <Icon type="close" size={38} />
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }
}

/**
 * Looked up once at load. Without a picture the marker is still created, with picture undefined.
 */
const markerPicture = getMapPicture('map_marker');

/**
 * Anchor and centerOffset describe the same placement. In a picture 40 by 52, the anchor is the
 * point 20 across and 39 down; the centre is 26 down, so the picture has to move up by 13.
 */
function markerAt(latitude: number, longitude: number): MapMarkerSpec[] {
  return [
    {
      id: 'campsite',
      coordinate: { latitude, longitude },
      zIndex: 1,
      anchor: { x: 0.5, y: 0.75 },
      centerOffset: { x: 0, y: -13 },
      picture: markerPicture
        ? { name: 'map_marker', uri: markerPicture.uri, width: 40, height: 52 }
        : undefined,
      tracksViewChanges: false,
    },
  ];
}

export interface LocationProps {
  address?: string;
  lat?: number | string;
  lon?: number | string;
  name?: string;
  isScreenFocused?: boolean;
}

export function Location({ address, lat, lon, name, isScreenFocused = false }: LocationProps) {
  // Only the wish to see the map. The popup also requires a region, so it disappears if the
  // coordinates become unusable while it is open.
  const [isMapOpen, setIsMapOpen] = useState(false);
  // Text that is not a coordinate would put the map somewhere arbitrary: then there is no map.
  const point = parsePoint(lat, lon);
  // One degree of latitude and longitude across, used as the starting view of both maps.
  const region: Region | null = point ? { ...point, latitudeDelta: 1, longitudeDelta: 1 } : null;
  const markers = point ? markerAt(point.latitude, point.longitude) : [];

  // The small map is mounted only while the screen is focused, but the press area over it depends
  // on the region alone. That area comes after the map and covers it, so it takes the touch.
  // Address lines have the index in their key because two lines may hold the same text.
  return (
    <View testID="campsite-location">
      <View style={styles.row}>
        <View style={styles.address}>
          {splitAddress(address).map((line, index) => (
            <Text key={`${index}-${line}`} style={theme.styleGuide.body}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.mapBox}>
          {region && isScreenFocused ? (
            <MapView
              initialRegion={region}
              markers={markers}
              rotateEnabled={false}
              pitchEnabled={false}
              zoomEnabled={false}
              scrollEnabled={false}
              liteMode
              showsUserLocation={false}
              style={StyleSheet.absoluteFill}
              testID="campsite-location-map"
            />
          ) : null}
          {region ? (
            <TouchableOpacity
              analyticsCategory="Campsite"
              analyticsLabel="Location Maps"
              onPress={() => setIsMapOpen(true)}
              style={StyleSheet.absoluteFill}
              testID="campsite-location-open-map"
            />
          ) : null}
        </View>
      </View>
      {point ? (
        <Button
          label="GET DIRECTIONS"
          useSmallText
          color={theme.appBackground}
          labelColor={theme.faded}
          analyticsCategory="Campsite"
          analyticsLabel="Get Directions"
          onPress={() =>
            void getDirections(point.latitude, point.longitude, `${name ?? ''} - Wildora`)
          }
          style={styles.directions}
          innerStyle={styles.directionsInner}
          testID="campsite-get-directions"
        />
      ) : null}
      <FullScreenPopup
        isVisible={isMapOpen && region !== null}
        onClose={() => setIsMapOpen(false)}
        getPopupContent={() =>
          region ? (
            <MapView
              initialRegion={region}
              markers={markers}
              rotateEnabled={false}
              pitchEnabled
              zoomEnabled
              scrollEnabled
              liteMode={false}
              showsUserLocation
              style={styles.fullMap}
              testID="campsite-location-full-map"
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * The map box needs its own height, since its absolutely placed children give it none; its
 * background shows when there is no map. The close button is placed absolutely and drawn after the
 * content, so it stays above the full map.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  address: { width: 180, paddingRight: 10 },
  mapBox: {
    flex: 1,
    height: 100,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: theme.offBackground,
  },
  directions: { width: 160, marginVertical: 20 },
  directionsInner: { borderWidth: 1, borderColor: theme.fadedLight },
  popup: { flex: 1, backgroundColor: theme.appBackground },
  fullMap: { flex: 1 },
  close: { position: 'absolute', top: 20, right: 20 },
});
