/*
 * Draws a campsite's detail fields as a column of rows, a label on the left and a one-line value
 * on the right. `getRowValues` decides which rows exist and what each carries; the component turns
 * that list into pressable rows, each in its own `SectionBoundary`. A row's `onPress` decides both
 * whether it reacts to touch and whether its value takes the primary colour.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, PlainText as PlatformText, theme, TouchableOpacity } from '../ui';
import { getRowValues } from './detailRows';
import { SectionBoundary } from './SectionBoundary';
import type { DetailFields, DetailHandlers } from './detailRows';

export type DetailsProps = DetailFields & DetailHandlers;

export function Details(props: DetailsProps) {
  // The same object is passed twice because `DetailsProps` joins the fields and the handlers in
  // one flat set of props.
  const rows = getRowValues(props, props);
  return (
    <View testID="campsite-details">
      {rows.map((row, index) => {
        // The last row swaps the divider for a 46-point bottom margin. With a single row, index 0
        // equals length - 1, so no divider is drawn.
        const isLast = index === rows.length - 1;
        return (
          <SectionBoundary key={row.label} name="detail row" resetKey={row}>
            <TouchableOpacity
              analyticsCategory="Campsite"
              analyticsLabel={row.label}
              disabled={!row.onPress}
              onPress={row.onPress}
              style={[styles.row, isLast ? styles.last : styles.divided]}
              testID={`campsite-detail-${row.label}`}
            >
              <PlatformText style={styles.label}>{row.label}</PlatformText>
              <PlatformText
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.value, row.onPress ? styles.pressable : null]}
              >
                {String(row.value)}
              </PlatformText>
              {row.icon ? (
                <Icon type={row.icon} size={16} color={theme.primary} style={styles.icon} />
              ) : null}
            </TouchableOpacity>
          </SectionBoundary>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  divided: { borderBottomWidth: 0.5, borderBottomColor: theme.lightBorder },
  last: { marginBottom: 46 },
  label: { fontSize: 17, color: theme.text, marginRight: 10 },
  value: { flex: 1, fontSize: 17, fontWeight: '500', textAlign: 'right', color: theme.text },
  pressable: { color: theme.primary },
  icon: { marginLeft: 5 },
});
