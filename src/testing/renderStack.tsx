/*
 * Mounts the given screens in a navigation container over a store, so a test can check which
 * routes a flow leaves behind. The routes become the container's initial state, with the last one
 * focused, and a ref keeps hold of the live container. The returned helpers read through that ref
 * at the moment they are called, so they see pushes and pops made after the draw.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { RecordingStore } from './recordingStore';
import { TestStack } from './TestStack';

export interface StackRoute {
  name: string;
  params?: object;
}

const Blank = () => null;

/**
 * Draws `screens` over a stack holding `routes` (the last one on top), with blank "Home" and
 * "Detail" beneath, and reads the stack back as it stands; `navigation` moves it as the app would.
 */
export function renderStack<S extends RecordingStore>(
  store: S,
  routes: StackRoute[],
  screens: [string, ComponentType<never>][],
) {
  // The ref callback below fills this on mount and puts null back on unmount, so the helpers must
  // look at it on each call instead of copying it.
  let container: NavigationContainerRef<ParamListBase> | null = null;
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
          container = ref;
        }}
        initialState={{ index: routes.length - 1, routes }}
      >
        <TestStack.Navigator>
          <TestStack.Screen name="Home" component={Blank} />
          <TestStack.Screen name="Detail" component={Blank} />
          {screens.map(([name, screen]) => (
            <TestStack.Screen key={name} name={name} component={screen} />
          ))}
        </TestStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const stack = () =>
    (container?.getRootState()?.routes ?? []).map((route) => ({
      name: route.name,
      params: route.params as Record<string, unknown> | undefined,
    }));
  const navigation = () => {
    if (!container) throw new Error('The stack is not drawn');
    return container;
  };
  return { ...view, store, stack, navigation, names: () => stack().map((route) => route.name) };
}
