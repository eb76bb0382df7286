/*
 * Places the calendar in a modal dialog, inside a full-height view that gives its scrolling list
 * room to fill.
 */
import { StyleSheet, View } from 'react-native';
import { ModalDialogScreen } from '../../ui/ModalDialogScreen';
import { DateRangePicker } from './DateRangePicker';

export function DateSelectorScreen() {
  return (
    <ModalDialogScreen testID="date-selector">
      <View style={styles.full}>
        <DateRangePicker />
      </View>
    </ModalDialogScreen>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, height: '100%' },
});
