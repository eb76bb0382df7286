/*
 * Mounts a bookings page in a real navigation container and a real store, so a test exercises
 * fetching, reducing and navigating together. It waits for the first effects before returning the
 * store, the rendered view and a reader for the top route. What the page fetches depends on the
 * API mocks the test has set up beforehand.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { reducer as bookingsReducer } from '../../../state/bookings';
import type { BookingSummary } from '../../../state/bookings';
import { TestStack } from '../../../testing/TestStack';

/**
 * Gives navigation somewhere to land without adding text that a query could match.
 */
const Blank = () => null;

/**
 * Draws one bookings page as the top of a stack with blank "Booking" and "Detail" routes to
 * go to, over a bookings slice as restored from the saved tree (the list only).
 */
export async function openBookingsPage(
  name: string,
  component: ComponentType<never>,
  params?: object,
  savedItems: BookingSummary[] = [],
) {
  // Filled by the ref while rendering and read only when the top route is asked for.
  let container: NavigationContainerRef<ParamListBase> | null = null;
  // The thunk middleware lets the page dispatch its fetch as a function. The slice starts idle and
  // unanswered, so an empty list does not yet count as "no bookings".
  const store = createStore(
    combineReducers({ bookings: bookingsReducer }),
    { bookings: { items: savedItems, isLoading: false, errorMessage: '', hasAnswered: false } },
    applyMiddleware(thunk),
  );
  // The blank Booking route is left out when Booking is itself the page under test, because a
  // navigator refuses two screens of the same name.
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
          container = ref;
        }}
      >
        <TestStack.Navigator initialRouteName={name}>
          <TestStack.Screen name={name} component={component} initialParams={params} />
          {name === 'Booking' ? null : <TestStack.Screen name="Booking" component={Blank} />}
          <TestStack.Screen name="Detail" component={Blank} />
        </TestStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the opening fetch's already settled promises reach the store and the screen; a pending
  // one stays pending.
  await act(async () => {});
  // Looked up afresh on each call, so it follows later navigation; undefined when no container is
  // mounted.
  const topRoute = () => container?.getRootState()?.routes.at(-1);
  return { store, view, topRoute };
}
