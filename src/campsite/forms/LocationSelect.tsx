/*
 * Shows a map with one draggable pin and reports where it is dropped. The starting point is fixed
 * on the first render and sets the region; after that the pin's position is local state, and the
 * parent hears of it through onChangeLocation.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapView } from '../../platform/map';
import type { LatLng, MapMarkerSpec } from '../../platform/map';
import { markerPicture } from '../../search/map/mapLogic';
import { getMapMarkerImage } from '../../search/map/markerImages';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { DEFAULT_PIN } from './feedbackRequest';

export interface LocationSelectProps {
  /**
   * Null or missing starts the pin at DEFAULT_PIN. The parent is not told of that point, as the
   * callback runs only when a drag ends.
   */
  location?: LatLng | null;
  onChangeLocation: (coordinate: LatLng) => void;
}

/**
 * Degrees shown in each direction; 0.01 of latitude is roughly 1.1 km from top to bottom.
 */
const SPAN = 0.01;
export const PIN_MARKER_ID = 'location-pin';
// The box stays white on the map in both schemes, so its text keeps the light grey.
const INFO_GREY = '#666';

export function LocationSelect({ location, onChangeLocation }: LocationSelectProps) {
  // Taken once: the map keeps the dragged pin, whatever the parent passes later.
  const [start] = useState<LatLng>(() => location ?? DEFAULT_PIN);
  const [pin, setPin] = useState<LatLng>(start);
  // Depends on the start and not on the pin, so a drag does not hand the map a new region.
  const initialRegion = useMemo(
    () => ({ ...start, latitudeDelta: SPAN, longitudeDelta: SPAN }),
    [start],
  );
  // Rebuilt when the pin moves or the parent passes a new callback; a parent with a stable
  // callback keeps the same array between redraws.
  const markers = useMemo<MapMarkerSpec[]>(
    () => [
      {
        id: PIN_MARKER_ID,
        coordinate: pin,
        zIndex: 1,
        picture: markerPicture(getMapMarkerImage('pin').uri),
        anchor: { x: 0.5, y: 0.9 },
        centerOffset: { x: 0, y: -13 },
        draggable: true,
        // The local pin is set as well, since the marker's coordinate is drawn from it and not
        // from the location prop.
        onDragEnd: (coordinate) => {
          setPin(coordinate);
          onChangeLocation(coordinate);
        },
      },
    ],
    [pin, onChangeLocation],
  );
  // The hint lies over the map, so pointerEvents is none and touches on it reach the map below.
  return (
    <View style={styles.frame}>
      <MapView
        testID="location-select-map"
        style={styles.map}
        initialRegion={initialRegion}
        markers={markers}
      />
      <View style={styles.info} pointerEvents="none">
        <Icon type="info" size={12} color={INFO_GREY} />
        <Text style={styles.infoText}> Long press marker to change pin location</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 300, marginBottom: 15 },
  map: { height: 300 },
  info: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  infoText: { fontSize: 12, color: INFO_GREY, textAlign: 'right' },
});
