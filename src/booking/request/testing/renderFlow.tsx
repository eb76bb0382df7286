import {
  NavigationContainer,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  NavigationContainerRef,
  ParamListBase,
  StackNavigationState,
} from '@react-navigation/native';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { AnyAction, Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { bookingRoutes } from '../../routes';
import type { CampsiteDetail } from '../../../services/api';
import { reducer as bookingInput } from '../../../state/bookingInput';
import { reducer as campsiteBooking } from '../../../state/campsiteBooking';
import type { AppDispatch, RootState } from '../../../state/types';

// The smallest real stack: the library's own router, drawing only the focused screen.
function TestStack(props: { children: ReactNode; initialRouteName?: string }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const focused = (state as StackNavigationState<ParamListBase>).routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}
const Stack = createNavigatorFactory(TestStack)();

const Blank = () => null;

export interface FlowRoute {
  name: string;
  params?: object;
}

export function createFlowStore() {
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(
    combineReducers({ campsiteBooking, bookingInput }),
    applyMiddleware(thunk, recorder),
  );
  return {
    ...store,
    actions,
    dispatch: store.dispatch as AppDispatch,
    getState: () => store.getState() as unknown as RootState,
    types: () => actions.map((action) => action.type),
  };
}

export type FlowStore = ReturnType<typeof createFlowStore>;

/** Draws the request-to-book routes over a stack holding `routes` (the last one on top). */
export function renderFlow(routes: FlowRoute[], store: FlowStore = createFlowStore()) {
  let container: NavigationContainerRef<ParamListBase> | null = null;
  const screens = Object.entries(bookingRoutes).filter(
    ([name]) => name.startsWith('RequestBooking') || name === 'DateSelector',
  );
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
          container = ref;
        }}
        initialState={{ index: routes.length - 1, routes }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="Detail" component={Blank} />
          {screens.map(([name, entry]) => (
            <Stack.Screen key={name} name={name} component={entry!.screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const stack = () =>
    (container?.getRootState()?.routes ?? []).map((route) => ({
      name: route.name,
      params: route.params,
    }));
  return { ...view, store, stack, names: () => stack().map((route) => route.name) };
}

export function bookingCampsite(fields: Partial<CampsiteDetail> = {}): CampsiteDetail {
  return {
    id: 7,
    name: 'Blue Gum Flat',
    slug: 'blue-gum-flat',
    address: 'Mount Kaputar NSW',
    url: 'http://site.test/camping/blue-gum-flat',
    pictures: [],
    ratingCounter: 4,
    rating: 4,
    description: '',
    lat: -30.2,
    lon: 150.1,
    image: '',
    booking_type: 'request',
    booking_options: [],
    ...fields,
  } as CampsiteDetail;
}
