/*
 * Drives the profile form through its test ids, with the profile load, the save and the image
 * picker replaced by fakes, while the user reducer and its thunks stay real. A typical test queues
 * an answer, draws the screen, settles the pending promises, acts on the form and settles again
 * before it looks at the screen, the store or the recorded calls. The second group adds the
 * message bar reducer, to tell a failure shown on the form from one reported after the camper has
 * left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { setIsAndroidForTests } from '../../platform/flag';
import type { FakeImagePicker } from '../../platform/imagePicker/fake';
import type { UserProfile } from '../../services/api';
import { deferred } from '../../testing/deferred';
import { reducer as messageBar } from '../../state/messageBar';
import { reducer as user } from '../../state/user';

/**
 * Hoisted because `vi.mock` calls are moved to the top of the module, ahead of ordinary constants;
 * the factory below could not otherwise read these.
 */
const fakes = vi.hoisted(() => ({ fetchMe: vi.fn(), save: vi.fn() }));
vi.mock('../../platform/imagePicker', async () => {
  const { createFakeImagePicker } = await import('../../platform/imagePicker/fake');
  return { imagePicker: createFakeImagePicker() };
});
// The rest of the API module stays real, so the state code that imports other things from it keeps
// working.
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchMe: fakes.fetchMe,
  apiSaveProfile: fakes.save,
}));

/**
 * This import yields the fake created in the mock factory, the same object the screen uses, so a
 * pick queued here is the one the screen receives. The cast exposes the fake's queueing methods.
 */
const { imagePicker } = (await import('../../platform/imagePicker')) as unknown as {
  imagePicker: FakeImagePicker;
};
const { ProfileScreen, unsavedText } = await import('./ProfileScreen');

const ME: UserProfile = {
  id: 5,
  name: 'Ann Lee',
  avatar: 'https://img.test/ann.jpg',
  member_since: '2020',
  badge: { points: 3, color: '#fff', percentage: 10 },
  email: 'ann@example.test',
  email_hash: 'h',
  isGuest: false,
  pushNotificationsEnabled: false,
};

const navigation = { goBack: vi.fn(), isFocused: vi.fn(() => true) };

/**
 * The store holds the user slice alone, which is enough while failures are shown on the form;
 * tests that expect a message bar entry build their own.
 */
function open() {
  const store = createStore(combineReducers({ user }), applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <ProfileScreen navigation={navigation} />
    </Provider>,
  );
  return store;
}

/**
 * Each turn lets one more link of a promise chain run, as a load or save passes through several
 * awaits. Running inside `act` applies the resulting state updates before the next assertion.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

function nameField(): HTMLInputElement {
  return screen.getByTestId('profile-name') as HTMLInputElement;
}

/**
 * Reads the ARIA attribute, because a touchable is not drawn as a form control with a `disabled`
 * property.
 */
function isDisabled(testID: string): boolean {
  return screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';
}

// Runs before every test, so queued picks and one-time answers do not leak between tests.
// `isFocused` is not reset here, so a test that changes it has to put it back.
beforeEach(() => {
  setIsAndroidForTests(true);
  imagePicker.reset();
  navigation.goBack.mockReset();
  fakes.fetchMe.mockReset().mockResolvedValue(ME);
  fakes.save.mockReset().mockResolvedValue({ success: true });
});

describe('ProfileScreen', () => {
  it('loads the profile and shows its name and avatar', async () => {
    open();
    await settle();
    expect(fakes.fetchMe).toHaveBeenCalledTimes(1);
    expect(nameField().value).toBe('Ann Lee');
    expect(nameField().placeholder).toBe('Name');
  });

  it('disables the avatar and both actions while the profile loads', async () => {
    const loading = deferred<UserProfile>();
    // The promise stays pending until the test resolves it, which holds the screen in its loading
    // state for the checks below.
    fakes.fetchMe.mockReturnValueOnce(loading.promise);
    open();
    await settle();
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(
      ['profile-avatar', 'profile-actions-Cancel', 'profile-actions-Save'].map(isDisabled),
    ).toEqual([true, true, true]);
    // Checks the behaviour as well as the attribute: pressing the disabled button must not reach
    // the save.
    fireEvent.click(screen.getByTestId('profile-actions-Save'));
    expect(fakes.save).not.toHaveBeenCalled();
    loading.resolve(ME);
    await settle();
    expect(isDisabled('profile-actions-Save')).toBe(false);
  });

  // Each row queues one outcome and names the picture expected afterwards: a cancelled pick leaves
  // the server's avatar, and a successful one shows the local path.
  it.each([
    [
      'cancelled',
      () => imagePicker.nextPickFails(new Error('User cancelled image selection')),
      'https://img.test/ann.jpg',
    ],
    [
      'picked',
      () => imagePicker.nextPick([{ path: 'blob:local/1', data: 'QUJD' }]),
      'blob:local/1',
    ],
  ])('a %s pick ends the spinner and shows the right picture', async (_name, queue, shown) => {
    open();
    await settle();
    // Queued before the click, since the press starts the pick at once.
    queue();
    fireEvent.click(screen.getByTestId('profile-avatar'));
    await settle();
    expect(screen.queryByTestId('profile-avatar-picking')).toBeNull();
    expect(screen.getByTestId('profile-avatar-image').innerHTML).toContain(shown);
  });

  it('posts no fields for a save without changes, then loads the profile again', async () => {
    open();
    await settle();
    fireEvent.click(screen.getByTestId('profile-actions-Save'));
    await settle();
    expect(fakes.save).toHaveBeenCalledWith({});
    // One call is the load on opening, the other follows the save.
    expect(fakes.fetchMe).toHaveBeenCalledTimes(2);
  });

  it('posts the new name and avatar as base64', async () => {
    open();
    await settle();
    // The picker supplies bare base64 in `data`; the save is expected to carry it as a JPEG data
    // URL, so `WFla` becomes `data:image/jpeg;base64,WFla`.
    imagePicker.nextPick([{ path: 'blob:local/2', data: 'WFla' }]);
    fireEvent.click(screen.getByTestId('profile-avatar'));
    await settle();
    fireEvent.change(nameField(), { target: { value: 'Ann Camper' } });
    fireEvent.click(screen.getByTestId('profile-actions-Save'));
    await settle();
    expect(fakes.save).toHaveBeenCalledWith({
      name: 'Ann Camper',
      avatar: 'data:image/jpeg;base64,WFla',
    });
  });

  it('keeps the edits after a failed save, shows why, and saves them on a second try', async () => {
    const store = open();
    await settle();
    // Fails one call only; the second save falls back to the success set in `beforeEach`.
    fakes.save.mockRejectedValueOnce(new Error('Name is too long'));
    fireEvent.change(nameField(), { target: { value: 'A very long name' } });
    fireEvent.click(screen.getByTestId('profile-actions-Save'));
    await settle();
    expect(screen.getByTestId('profile-error').textContent).toContain('Name is too long');
    // The store is back at the server's name while the field still shows the typed one, which
    // proves the text comes from the form's own edits.
    expect(store.getState().user.name).toBe('Ann Lee');
    expect(nameField().value).toBe('A very long name');
    fireEvent.click(screen.getByTestId('profile-actions-Save'));
    await settle();
    // Two identical calls show that the failed save neither lost nor altered the edits.
    expect(fakes.save.mock.calls).toEqual([
      [{ name: 'A very long name' }],
      [{ name: 'A very long name' }],
    ]);
    expect(screen.queryByTestId('profile-error')).toBeNull();
  });

  it('drops the edits and goes back on Cancel', async () => {
    open();
    await settle();
    fireEvent.change(nameField(), { target: { value: 'Changed' } });
    fireEvent.click(screen.getByTestId('profile-actions-Cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(fakes.save).not.toHaveBeenCalled();
  });
});

describe('a save that fails after the camper left', () => {
  // Two ways of being gone: the first unmounts the screen, the second leaves it mounted but
  // unfocused. Either must send the failure to the message bar.
  it.each([
    ['left by back', (view: { unmount(): void }) => view.unmount()],
    ['covered by another screen', () => navigation.isFocused.mockReturnValue(false)],
  ])('%s: the message bar says what was not saved', async (_how, leave) => {
    // Holding the save open lets the camper leave between the press and the refusal, an order that
    // an already rejected promise could not give.
    const refusal = deferred<unknown>();
    fakes.save.mockReturnValueOnce(refusal.promise);
    // The message bar slice is needed here because the screen dispatches its message to this
    // store.
    const store = createStore(combineReducers({ user, messageBar }), applyMiddleware(thunk));
    const view = render(
      <Provider store={store}>
        <ProfileScreen navigation={navigation} />
      </Provider>,
    );
    await settle();
    fireEvent.change(nameField(), { target: { value: 'Annie' } });
    fireEvent.click(screen.getByTestId('profile-actions-Save'));
    await settle();
    leave(view);
    refusal.reject(new Error('Please enter your name (at most 60 characters).'));
    await settle();
    expect(store.getState().messageBar.messages).toEqual([
      expect.objectContaining({
        title: 'Profile not saved',
        message:
          'Your new name "Annie" was not saved. Please enter your name (at most 60 characters).',
        messageType: 'error',
      }),
    ]);
    // The slice shows what the server holds, not the name that was refused.
    expect(store.getState().user.name).toBe('Ann Lee');
    // `beforeEach` leaves `isFocused` alone, so the false set by the second row would otherwise
    // carry over and make later tests count the form as hidden.
    navigation.isFocused.mockReturnValue(true);
  });

  it('a failure on the open form shows there, keeps the typed name, and no message bar', async () => {
    fakes.save.mockRejectedValueOnce(new Error('Server says no'));
    // The message bar is in the store although nothing should arrive, so the empty list below is a
    // real check.
    const store = createStore(combineReducers({ user, messageBar }), applyMiddleware(thunk));
    render(
      <Provider store={store}>
        <ProfileScreen navigation={navigation} />
      </Provider>,
    );
    await settle();
    fireEvent.change(nameField(), { target: { value: 'Annie' } });
    fireEvent.click(screen.getByTestId('profile-actions-Save'));
    await settle();
    expect(screen.getByTestId('profile-error').textContent).toContain('Server says no');
    expect(nameField().value).toBe('Annie');
    expect(store.getState().messageBar.messages).toEqual([]);
  });

  // Covers the three wordings: name alone, picture alone, and both, where the verb becomes plural.
  // The reason `No.` is appended after the sentence.
  it.each([
    [{ name: 'Annie' }, 'Your new name "Annie" was not saved. No.'],
    [{ avatar: { path: 'p', data: 'd' } }, 'Your new picture was not saved. No.'],
    [
      { name: 'Annie', avatar: { path: 'p', data: 'd' } },
      'Your new name "Annie" and picture were not saved. No.',
    ],
  ])('names what was not saved: %j', (edit, text) => {
    expect(unsavedText(edit as never, 'No.')).toBe(text);
  });
});
