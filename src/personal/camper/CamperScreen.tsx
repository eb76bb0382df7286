import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BackButton, ScrollDownHeaderScreen, theme } from '../../ui';
import { Profile } from './Profile';

export interface CamperRouteParams {
  /** A number, or its text when the page was opened by a link. */
  userId?: number | string;
}

interface CamperScreenProps {
  route: { params?: CamperRouteParams };
  navigation: { setOptions(options: object): void };
}

export function CamperScreen({ route, navigation }: CamperScreenProps) {
  const [isHeaderVisible, setHeaderVisible] = useState(false);
  const [titleText, setTitleText] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({
      // Over the cover band it floats as a disc; once the bar shows it is a plain button.
      headerLeft: () => <BackButton isCircular={!isHeaderVisible} testID="camper-back" />,
    });
  }, [navigation, isHeaderVisible]);

  return (
    <ScrollDownHeaderScreen isHeaderVisible={isHeaderVisible} titleText={titleText}>
      <Profile
        camperId={route.params?.userId ?? ''}
        onScrolledDownChange={setHeaderVisible}
        onProfileNameChange={setTitleText}
        style={styles.profile}
      />
    </ScrollDownHeaderScreen>
  );
}

const styles = StyleSheet.create({
  profile: { flex: 1, backgroundColor: theme.offBackground },
});
