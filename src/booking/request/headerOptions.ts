import { CardStyleInterpolators, HeaderStyleInterpolators } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { theme } from '../../ui/theme';

/** The flow's header blends into the screen: no title, no shadow, the screen's own background. */
export const requestBookingHeaderOptions: StackNavigationOptions = {
  title: '',
  headerTitle: '',
  // Elevation 0 draws no rule on Android; elsewhere the header's own bottom rule must go too.
  headerShadowVisible: false,
  headerStyle: {
    elevation: 0,
    shadowColor: 'transparent',
    backgroundColor: theme.appBackground,
  },
};

/** The dates step opens the flow: it slides in from below and its header slides up. */
export const selectDatesHeaderOptions: StackNavigationOptions = {
  ...requestBookingHeaderOptions,
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  headerStyleInterpolator: HeaderStyleInterpolators.forSlideUp,
};
