/*
 * Follows one profile edit from the drawn form through the real store and request code to a test
 * server that accepts the load but answers the save with a foreign page. The unreadable answer
 * must count as a failed save, keeping the typed name on the form and the old name in the store.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { UNREADABLE_ANSWER } from '../../services/request';
import { setupCaptureSite, WIFI_SIGN_IN_PAGE } from '../../services/testing/captureServer';
import { reducer as user } from '../../state/user';
import { ProfileScreen } from './ProfileScreen';

// The profile edit over the real request layer, on a network whose own page answers the save.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const ME = {
  id: 5,
  name: 'Ann Lee',
  avatar: '',
  badge: { points: 3, color: '#fff', percentage: 1 },
};
const site = setupCaptureSite();
afterEach(cleanup);

it('a name saved into a Wi-Fi sign-in page stays in the field with the failure shown', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Only GET requests get the profile, so loading works and the failure is confined to the save.
  site.server().respond((req) => (req.method === 'GET' ? { body: ME } : WIFI_SIGN_IN_PAGE));
  const store = createStore(combineReducers({ user }), applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <ProfileScreen navigation={{ goBack: () => {}, isFocused: () => true }} />
    </Provider>,
  );
  // Looked up afresh each time, as the field is replaced by a spinner during loading and an
  // element kept from before could be a detached one.
  const name = () => screen.getByTestId('profile-name') as HTMLInputElement;
  // Until the load ends the lookup throws, and `waitFor` retries.
  await waitFor(() => expect(name().value).toBe('Ann Lee'));
  fireEvent.change(name(), { target: { value: 'Ann Lee-Walker' } });
  await act(async () => fireEvent.click(screen.getByText('Save')));

  await waitFor(() =>
    expect(screen.getByTestId('profile-error').textContent).toBe(UNREADABLE_ANSWER),
  );
  expect(name().value).toBe('Ann Lee-Walker');
  // The slice shows what the server still holds, not the unsaved name.
  expect(store.getState().user.name).toBe('Ann Lee');
  // The unreadable answer must not cause the save to be sent again.
  expect(site.server().requests.filter((r) => r.method === 'POST')).toHaveLength(1);
});
