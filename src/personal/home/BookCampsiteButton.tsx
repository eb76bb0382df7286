/*
 * Draws a centred link with a calendar icon; a press hands the surrounding navigation object and
 * the StayPortal route name to popTo, with no route parameters.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { popTo } from '../../services/navigation';
import { Icon, OpacityTouchable, Text, theme } from '../../ui';

/** A text link to the stay portal at its default page. */
export function BookCampsiteButton() {
  // The hook throws outside a navigation container. ParamListBase is keyed by plain strings, so
  // this type does not check that a StayPortal route exists.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <OpacityTouchable
      testID="book-campsite"
      accessibilityRole="link"
      analyticsCategory="Home"
      analyticsLabel="Book a campsite"
      onPress={() => popTo(navigation, 'StayPortal')}
      style={styles.link}
    >
      <Text style={styles.label}>
        <Icon type="calendar" size={14} color={theme.bookingBlue} />
        {' Book a campsite'}
      </Text>
    </OpacityTouchable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 12 },
  label: { color: theme.bookingBlue, fontWeight: 'bold', fontSize: 14 },
});
