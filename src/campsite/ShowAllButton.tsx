import type { StyleProp, ViewStyle } from 'react-native';
import { Button, theme } from '../ui';

interface ShowAllButtonProps {
  /** The button's text, also its analytics label ("ALL REVIEWS"). */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  testID: string;
}

/** The white "show them all" button under a section's first few entries. */
export function ShowAllButton({ label, onPress, style, innerStyle, testID }: ShowAllButtonProps) {
  return (
    <Button
      label={label}
      useSmallText
      color="white"
      labelColor={theme.isDarkMode ? '#222' : theme.text}
      analyticsCategory="Campsite"
      analyticsLabel={label}
      onPress={onPress}
      style={style}
      innerStyle={innerStyle}
      testID={testID}
    />
  );
}
