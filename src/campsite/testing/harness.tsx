/*
 * Builds the setup for campsite page tests: a Redux store that logs what passes through it, a
 * parsed campsite record, and a navigation tree around the screens under test. A test creates the
 * store first and hands it to the renderer, which provides it to the screens. What the page does
 * can then be read from two logs, the store's actions and the stub screens opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { AnyAction, Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import type { CampsiteDetail } from '../../services/api/types';
import { v } from '../../services/schemas/base';
import { CampsiteDetailSchema } from '../../services/schemas/campsite';
import { combinedReducer } from '../../state/rootReducer';
import type { AppDispatch, RootState } from '../../state/types';
import { TestStack } from '../../testing/TestStack';

/** The whole state tree with the operation runner, recording every plain action. */
export function createTestStore(preload?: Partial<RootState>) {
  const actions: AnyAction[] = [];
  // Sits after thunk in the chain, so a dispatched function is run by thunk and not logged, while
  // the plain actions it dispatches re-enter the chain and are. Logging comes before `next`, so an
  // action is kept even if its reducer throws.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(combinedReducer, preload as never, applyMiddleware(thunk, recorder));
  return {
    store,
    actions,
    dispatch: store.dispatch as AppDispatch,
    getState: () => store.getState() as RootState,
    types: () => actions.map((a) => a.type),
  };
}

/**
 * A page record as `fetchCampsite` gives it: the fields given, read with the record's schema,
 * so a test writes only what it is about.
 */
export function campsiteRecord(fields: Record<string, unknown> = {}): CampsiteDetail {
  // Given fields are spread last and win over the defaults: `{ name: 'Creek' }` keeps id 7 but
  // replaces 'Bush Camp'.
  return v.parse(CampsiteDetailSchema, {
    id: 7,
    name: 'Bush Camp',
    url: 'http://site/campsites/bush-camp',
    ...fields,
  });
}

// The page stays mounted under what it opens, as on a device.
const Stack = TestStack;

export interface Opened {
  name: string;
  params: unknown;
}

export function renderInStack(
  screens: Record<string, ComponentType<never>>,
  initial: { name: string; params?: object },
  store: ReturnType<typeof createTestStore>,
) {
  const opened: Opened[] = [];
  let container: NavigationContainerRef<ParamListBase> | null = null;
  const Recorder = ({ route }: { route: { name: string; params?: unknown } }) => {
    // Runs on render, so a stub that renders again adds another entry.
    opened.push({ name: route.name, params: route.params });
    return null;
  };
  // Destinations stubbed with `Recorder` unless `screens` supplies a component of that name; the
  // filter keeps a name from being registered twice.
  const names = [
    'CampsiteReview',
    'CampsitePhotoUpload',
    'CampsiteFeedback',
    'CampsiteMessage',
    'Gallery',
    'MoreDetail',
    'Web',
    'BookingPortal',
    'RequestBookingSelectDates',
    'Camper',
  ];
  const result = render(
    <Provider store={store.store}>
      <NavigationContainer
        ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
          container = ref;
        }}
      >
        <Stack.Navigator initialRouteName={initial.name}>
          {Object.entries(screens).map(([name, screen]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screen as ComponentType<object>}
              initialParams={name === initial.name ? initial.params : undefined}
            />
          ))}
          {names
            .filter((name) => !screens[name])
            .map((name) => (
              <Stack.Screen key={name} name={name} component={Recorder as ComponentType<object>} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // `navigation` is a function so that it reads the ref when called; after unmount it gives null.
  return { ...result, opened, navigation: () => container };
}
