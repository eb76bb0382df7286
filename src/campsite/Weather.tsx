/*
 * Draws a campsite's monthly temperatures as a grid of coloured tiles, three to a row, with a link
 * crediting the data's source below. A month's entry is first read into figures, and those figures
 * then give both the tile's colour and its lowest and highest temperature.
 */
import { format } from 'date-fns';
import { StyleSheet, View } from 'react-native';
import { openUrl } from '../services/navigation';
import type { CampsiteWeather } from '../services/api/types';
import { settings } from '../settings';
import { PlainText as PlatformText, Text, theme } from '../ui';
import { getTileColour, readWeatherMonth, temperatureText } from './locationFormat';

/**
 * Built once at load: index 0 is January, as in `Date`. The first of the month exists in any
 * month, so no date rolls over into the next, and the year does not show in the name.
 */
export const MONTH_NAMES: readonly string[] = Array.from({ length: 12 }, (_v, month) =>
  format(new Date(2000, month, 1), 'MMMM'),
);

export function Weather({ weather }: { weather?: CampsiteWeather | null }) {
  // Anything but an array counts as no data, so a malformed record gets the plain message instead
  // of failing in `map`.
  const months = Array.isArray(weather?.months) ? weather.months : null;
  if (!months || months.length === 0) return <Text>No weather information found</Text>;
  return (
    <View testID="campsite-weather">
      <View style={styles.grid}>
        {months.map((month, index) => {
          // One month without data (null, or a figure missing) is a neutral tile with a dash.
          const figures = readWeatherMonth(month);
          const colour = getTileColour(figures, theme.isDarkMode) ?? theme.offBackground;
          // A month is known by its place alone: entry 0 is January, so a gap must be kept as an
          // empty entry or later months would take the wrong names. An entry past the twelfth gets
          // a blank name.
          return (
            <View key={index} style={styles.cell}>
              <View
                style={[styles.tile, { backgroundColor: colour }]}
                testID={`campsite-weather-${index}`}
              >
                <View style={styles.band}>
                  <PlatformText style={styles.month}>{MONTH_NAMES[index] ?? ''}</PlatformText>
                </View>
                <PlatformText style={styles.temp}>{temperatureText(figures.min)}</PlatformText>
                <PlatformText style={[styles.temp, styles.max]}>
                  {temperatureText(figures.max)}
                </PlatformText>
              </View>
            </View>
          );
        })}
      </View>
      <View style={styles.credit}>
        <Text style={styles.creditText}>Source: </Text>
        <PlatformText
          style={[styles.creditText, styles.link]}
          onPress={() => openUrl(settings.weatherCreditUrl)}
          testID="campsite-weather-credit"
        >
          Meteostat
        </PlatformText>
      </View>
    </View>
  );
}

/**
 * Half a unit of padding around a cell leaves 1 between neighbouring tiles, and the grid's margin
 * of -0.5 takes back the outer half, so the tiles line up with the content around them.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -0.5 },
  cell: { width: '33.333%', padding: 0.5 },
  tile: { borderRadius: 5, overflow: 'hidden', paddingBottom: 8 },
  band: { backgroundColor: 'rgba(255,255,255,0.3)', paddingVertical: 4, marginBottom: 4 },
  month: { fontWeight: 'bold', textAlign: 'center', color: theme.text, fontSize: 14 },
  temp: { textAlign: 'center', color: theme.text, fontSize: 14 },
  max: { fontWeight: 'bold' },
  credit: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  creditText: { fontSize: 10 },
  link: { color: theme.primary },
});
