import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { oneNavigationPerPress } from '../services/navigation/stackRouter';

// The smallest real stack: the library's own router, with the app's rules over it. Like the
// app's stack, it keeps every
// covered screen mounted (hidden from sight, touch and assistive technology), so a handler a
// covered screen leaves behind still runs in a test, as it does for a camper.
function TestStackNavigator(props: { children: ReactNode; initialRouteName?: string }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    UNSTABLE_router: oneNavigationPerPress,
    ...props,
  });
  const stack = state as StackNavigationState<ParamListBase>;
  return (
    <NavigationContent>
      {stack.routes.map((route, index) => {
        const focused = index === stack.index;
        return (
          <View
            key={route.key}
            testID={`test-stack-card-${route.name}`}
            aria-hidden={!focused}
            pointerEvents={focused ? 'box-none' : 'none'}
            style={[StyleSheet.absoluteFill, !focused && styles.covered]}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  // The app's stack hides covered cards the same way on the web.
  covered: { visibility: 'hidden' } as object,
});

export const TestStack = createNavigatorFactory(TestStackNavigator)();
