import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { setRegisteredRouteNames } from '../services/navigation';
import { oneNavigationPerPress } from '../services/navigation/stackRouter';
import { BackButton } from '../ui';
import { LATER_PARTS, LazyUserButton } from './laterParts';
import { BOTTOM_SHEETS } from './overlays/sheetRegistry';
import { APP_ROUTE_NAMES, APP_ROUTES } from './routes';
import { usePreloadAfterStart } from './routes/lazyScreen';

const Stack = createStackNavigator<ParamListBase>();

setRegisteredRouteNames(APP_ROUTE_NAMES);

const renderBackButton = () => <BackButton />;
const renderUserButton = () => <LazyUserButton />;

export const STACK_OPTIONS: StackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerLeft: renderBackButton,
  headerRight: renderUserButton,
  headerMode: 'screen',
  // In the browser a card that fills the window turns into a page that the document scrolls; our
  // phone column never scrolls, so a tall screen would be cut off instead of scrolling itself.
  cardStyle: { flex: 1, overflow: 'hidden' },
};

// Every screen, sheet body and frame piece that is downloaded on first use.
const LATER_CODE = [
  ...APP_ROUTES.map((route) => route.screen),
  ...Object.values(BOTTOM_SHEETS),
  ...LATER_PARTS,
];

/** The one navigation stack: every registered route, opening on the start route. */
export function AppContainer() {
  usePreloadAfterStart(LATER_CODE);
  return (
    <Stack.Navigator
      initialRouteName="AuthLoading"
      screenOptions={STACK_OPTIONS}
      UNSTABLE_router={oneNavigationPerPress}
    >
      {APP_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.screen}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}
