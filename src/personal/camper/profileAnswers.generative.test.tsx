// The signed-in member's profile (as it arrives and as the saved slice restores it) and a
// camper's page, drawn from bad answers.
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import type * as Requests from '../../services/request';
import { setupApiBackend, signInAs } from '../../services/api/testing/apiBackend';
import { fetchMe } from '../../services/api';
import { UnreadableAnswerError } from '../../services/schemas/base';
import { reducer as auth } from '../../state/auth';
import { reducer as drawerMenu } from '../../state/drawerMenu';
import { reducer as messageBar } from '../../state/messageBar';
import { reducer as notifications } from '../../state/notifications';
import { reducer as recents } from '../../state/recents';
import { restoreSavedSlice } from '../../state/savedSlices';
import { reducer as swag } from '../../state/swag';
import { FETCH_PROFILE_SUCCESS, reducer as user } from '../../state/user';
import { reducer as visited } from '../../state/visited';
import { TestStack } from '../../testing/TestStack';
import { checkEveryMutation, fewOf, rawAnswer, storeWith } from '../testing/generative';
import { wire } from '../testing/wire';

// Wraps the real request so that a test can set the answers for chosen paths through
// `wire.answers`. The decoding in the API layer still runs on them.
vi.mock('../../services/request', async (original) => {
  const real = await original<typeof Requests>();
  // Imported inside the factory, because mocks are hoisted above the file's own imports.
  const { answeringRequest } = await import('../testing/wire');
  return { ...real, request: answeringRequest(real.request) };
});
// Keeps stored sign-in data in a fake, since the tests sign in without a device store.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

/**
 * The screens load after the mocks are registered, so they are built on the wrapped request and
 * the fake store.
 */
const { DrawerContent } = await import('../../frame/drawer/DrawerContent');
const { ProfileScreen } = await import('../visited/ProfileScreen');
const { Profile } = await import('./Profile');

setupApiBackend({ campsiteCount: 40 });

/**
 * The least the form is given as navigation: going back does nothing, and the screen counts as
 * focused.
 */
const profileNavigation = { goBack: () => {}, isFocused: () => true };

/**
 * Puts both readers of the `user` slice on one screen, so a single changed value is tried against
 * the drawer and the form together.
 */
function Account() {
  return (
    <>
      <DrawerContent />
      <ProfileScreen navigation={profileNavigation} />
    </>
  );
}

/** The drawer and the profile form over a `user` slice that holds `userState`. */
function drawnAccount(userState: object) {
  // Only `user` is preset; the other slices start from their reducers' defaults.
  const store = storeWith(
    { auth, drawerMenu, messageBar, notifications, recents, swag, user, visited },
    { user: userState },
  );
  return (
    <Provider store={store}>
      <NavigationContainer>
        <TestStack.Navigator>
          <TestStack.Screen name="Account" component={Account} />
        </TestStack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

describe('profile answers changed in one place', () => {
  it('the profile decodes or fails as unreadable; the drawer and the profile form draw it', async () => {
    await signInAs('demo');
    // The well-formed answer that the changes start from.
    const good = await rawAnswer('me');
    await checkEveryMutation(
      good,
      async ({ value }) => {
        wire.answers = { me: value };
        let profile;
        try {
          profile = await fetchMe();
        } catch (error) {
          // Rejecting a broken answer as unreadable is an accepted outcome with nothing to draw.
          // Any other error is rethrown and fails the run.
          if (error instanceof UnreadableAnswerError) return null;
          throw error;
        }
        // The slice as the success action leaves it; the screens' own reload answers the same.
        const state = user(undefined, { type: FETCH_PROFILE_SUCCESS, ...profile });
        // Loading is forced off so the screens draw the changed values rather than a loading
        // state.
        return drawnAccount({ ...state, isLoading: false });
      },
      { numRuns: 120 },
    );
  });

  it('a saved user slice that comes back changed restores what passes, and draws', async () => {
    // A well-formed slice to start from. Here the changes skip the answer decoding and meet the
    // check on restoring instead.
    const saved = {
      isLoading: false,
      name: 'Dana Demo',
      avatar: 'https://img.test/dana.jpg',
      memberSince: 'Member since 2021',
      errorMessage: '',
      id: 1,
      badge: { points: 1234, color: '#26A69A', percentage: 0.4 },
    };
    await checkEveryMutation(
      saved,
      ({ value }) => {
        const restored = restoreSavedSlice('user', value) as object;
        // The library sets the restored slice as it is: only what passed is in it.
        return drawnAccount(restored);
      },
      { numRuns: 120 },
    );
  });

  it('a camper page decodes or fails as unreadable, and draws', async () => {
    await signInAs('demo');
    const profile = await rawAnswer('camper/101/profile');
    const all = (await rawAnswer('camper/101/profile/feed/all')) as { items: unknown[] };
    const feed = { items: fewOf(all.items) };
    // Both answers sit in one object, so a change made in one of them is tried with the other
    // still good.
    await checkEveryMutation(
      { profile, feed },
      ({ value }) => {
        // A change can hit the root itself and leave null there; both answers then read as
        // undefined instead of this line throwing.
        const changed = (value ?? {}) as { profile?: unknown; feed?: unknown };
        // The paths must match what the page asks for: camper 101, and the 'all' filter it opens
        // with.
        wire.answers = {
          'camper/101/profile': changed.profile,
          'camper/101/profile/feed/all': changed.feed,
        };
        // No decoding is done here first: the page makes its own requests, so an unreadable answer
        // has to end in its failed view rather than a crash.
        return (
          <Provider store={storeWith({ user, messageBar })}>
            <NavigationContainer>
              <TestStack.Navigator>
                <TestStack.Screen name="Camper" component={() => <Profile camperId={101} />} />
              </TestStack.Navigator>
            </NavigationContainer>
          </Provider>
        );
      },
      { numRuns: 150 },
    );
  });
});
