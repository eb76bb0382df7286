import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react';
import { createRef } from 'react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { AnyAction, Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { actionLog } from '../../state/testing/actionLog';

const Stack = createStackNavigator();

/**
 * Draws `screens` in a real stack (the first one on top unless `initialRouteName` says) over a
 * store of `reducer` seeded with `state`, logging every plain action. Headers are hidden unless
 * `headerShown` asks for them.
 */
export function renderInStack<S, P>(
  reducer: Reducer<S, AnyAction, P>,
  state: P | undefined,
  screens: Record<string, ComponentType>,
  {
    initialRouteName,
    headerShown = false,
  }: { initialRouteName?: string; headerShown?: boolean } = {},
) {
  const actions: AnyAction[] = [];
  const store = createStore(reducer, state as never, applyMiddleware(thunk, actionLog(actions)));
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown }}>
          {Object.entries(screens).map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store, actions, nav, types: () => actions.map((action) => action.type) };
}
