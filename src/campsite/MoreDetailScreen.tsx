import { ScrollView, StyleSheet, View } from 'react-native';
import type { CampsiteDetail } from '../services/api/types';
import { theme } from '../ui';
import { Features } from './Features';
import { useRouteCampsite } from './routeCampsite';

export interface MoreDetailRouteParams {
  campsite?: CampsiteDetail;
  section?: string;
}

export function MoreDetailScreen({ route }: { route: { params?: MoreDetailRouteParams } }) {
  const campsite = useRouteCampsite(route.params?.campsite);
  // The browser's stack card grows with its content at phone size; filling the card (which sits
  // under this route's header) keeps the list scrolling inside it, its end above the window's.
  return (
    <View style={styles.frame}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        testID="more-detail-screen"
      >
        <Features features={campsite?.features} minimal={false} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, backgroundColor: theme.appBackground },
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
