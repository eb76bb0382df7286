/*
 * Wraps the visited campsites in the app's common screen wrapper, passing no style.
 */
import { View } from 'react-native';
import { theme } from '../../ui';
import { VisitedCampsites } from './VisitedCampsites';

export function VisitedScreen() {
  return (
    <View style={theme.commonStyles.wrapper} testID="visited-screen">
      <VisitedCampsites />
    </View>
  );
}
