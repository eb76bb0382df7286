/*
 * Lists the places near a campsite and opens directions from the campsite to the one pressed. The
 * campsite's point is parsed once for the whole list and each place's location once per row; a row
 * can be pressed only when both parsed. Icons and figures come from the locationFormat helpers.
 */
import { StyleSheet, View } from 'react-native';
import type { NearbyPlace } from '../services/api/types';
import { Icon, Text, theme, TouchableOpacity } from '../ui';
import { getDirectionsToFrom } from './directions';
import { getNearbyFigures, getNearbyIcon, parsePair, parsePoint } from './locationFormat';
import { SectionBoundary } from './SectionBoundary';

export interface NearbyProps {
  lat?: number | string;
  lon?: number | string;
  nearby?: NearbyPlace[];
}

export function Nearby({ lat, lon, nearby }: NearbyProps) {
  // Anything but an array draws nothing at all; an empty array still draws the empty container.
  if (!Array.isArray(nearby)) return null;
  // Every row starts from this one point, so a null here disables them all, however good their own
  // locations are.
  const from = parsePoint(lat, lon);
  return (
    <View testID="campsite-nearby">
      {nearby.map((place, index) => {
        const to = parsePair(place?.location);
        // Kept in a const so that TypeScript narrows both from and to where the press handler
        // tests it again.
        const canOpen = from !== null && to !== null;
        // The index is part of the key because two places may share a name: two called "Lookout"
        // become "Lookout-0" and "Lookout-1".
        return (
          <SectionBoundary key={`${place.name}-${index}`} name="nearby place" resetKey={place}>
            <TouchableOpacity
              analyticsCategory="campsite"
              analyticsLabel="nearby-location"
              disabled={!canOpen}
              onPress={() => canOpen && getDirectionsToFrom([from.latitude, from.longitude], to)}
              style={styles.row}
              testID="campsite-nearby-place"
            >
              <Icon
                type={getNearbyIcon(place?.type)}
                size={20}
                color={theme.text}
                style={styles.icon}
              />
              <View style={styles.body}>
                <Text style={styles.name}>{place?.name}</Text>
                <View style={styles.figures}>
                  {getNearbyFigures(place ?? {}).map((figure) => (
                    <View key={figure.icon} style={styles.figure}>
                      <Icon type={figure.icon} size={14} color={theme.faded} />
                      <Text style={styles.figureText}>{figure.text}</Text>
                    </View>
                  ))}
                </View>
              </View>
            </TouchableOpacity>
          </SectionBoundary>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  icon: { marginRight: 12, marginTop: 2 },
  body: { flex: 1 },
  name: { fontSize: 16 },
  figures: { flexDirection: 'row', marginTop: 4 },
  figure: { flexDirection: 'row', alignItems: 'center', marginRight: 15 },
  figureText: { fontSize: 14, color: theme.faded, marginLeft: 4 },
});
