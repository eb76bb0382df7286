/*
 * Draws a campsite's mobile coverage as one row per carrier, each with round badges for 3G, 4G and
 * 5G. MobileReception picks the carriers present in the record and spreads their flags into
 * MobileReceptionRow, which hands each flag to a Badge. Nothing here holds state, so what is drawn
 * follows from the props and the theme.
 */
import { StyleSheet, View } from 'react-native';
import type { MobileReceptionInfo } from '../services/api/types';
import { PlainText as PlatformText, Text, theme } from '../ui';

export interface MobileReceptionRowProps {
  label: string;
  has3G?: boolean;
  has4G?: boolean;
  has5G?: boolean;
}

function Badge({ label, isAvailable }: { label: string; isAvailable: boolean }) {
  return (
    <View style={styles.cell}>
      <View style={[styles.circle, isAvailable ? styles.available : styles.unavailable]}>
        <PlatformText style={isAvailable ? styles.availableLabel : styles.unavailableLabel}>
          {label}
        </PlatformText>
      </View>
    </View>
  );
}

export function MobileReceptionRow({
  label,
  has3G = false,
  has4G = false,
  has5G = false,
}: MobileReceptionRowProps) {
  // The strict comparison lets only a real true light a badge; null or a string would draw as
  // struck through. With { has4G: true } alone, 4G is filled green and the other two are struck
  // through.
  return (
    <View style={styles.row} testID={`campsite-reception-${label}`}>
      <View style={styles.cell}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <Badge label="3G" isAvailable={has3G === true} />
      <Badge label="4G" isAvailable={has4G === true} />
      <Badge label="5G" isAvailable={has5G === true} />
    </View>
  );
}

/**
 * A null or missing carrier gets no row, while an empty object still gets one, with every badge
 * struck through.
 */
export function MobileReception({ reception }: { reception: MobileReceptionInfo }) {
  return (
    <View testID="campsite-reception">
      {reception.telstra ? <MobileReceptionRow label="Telstra" {...reception.telstra} /> : null}
      {reception.optus ? <MobileReceptionRow label="Optus" {...reception.optus} /> : null}
    </View>
  );
}

/**
 * The label's line height equals the circle's height of 40, which keeps the carrier name level
 * with the badges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 10 },
  cell: { flex: 1, alignItems: 'flex-start' },
  label: { lineHeight: 40 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  available: { backgroundColor: theme.green },
  unavailable: { borderWidth: 1, borderColor: theme.lightBorder },
  availableLabel: { color: 'white', fontWeight: 'bold' },
  unavailableLabel: { color: theme.text, opacity: 0.3, textDecorationLine: 'line-through' },
});
