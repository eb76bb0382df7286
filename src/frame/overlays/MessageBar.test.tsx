/*
 * Checks the message bar against a real store: adding a message must show it, and closing it must
 * remove it and open its link only after a tap. Link opening is replaced by a spy, so a test can
 * see which link would have been opened. Fake time stands in for the wait before an alert closes
 * itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { urlOpener } from '../../platform/urlOpener';
import { addMessage, reducer as messageBar } from '../../state/messageBar';
import { ALERT_SHOW_MS } from './DropDownAlert';
import { MessageBar } from './MessageBar';

function setup() {
  const store = createStore(combineReducers({ messageBar }));
  const opened = vi.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  render(
    <Provider store={store}>
      <MessageBar />
    </Provider>,
  );
  // Dispatches inside act, so the effect that raises the alert has run before the next assertion.
  const add = (...args: Parameters<typeof addMessage>) =>
    act(() => {
      store.dispatch(addMessage(...args));
    });
  const messages = () => store.getState().messageBar.messages;
  return { add, messages, opened };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the message bar', () => {
  // The expected values are the hex alert colours as computed style reports them: #3D9970 is 61,
  // 153, 112.
  it.each([
    ['success', 'rgb(61, 153, 112)'],
    ['warn', 'rgb(255, 133, 27)'],
    ['error', 'rgb(255, 65, 54)'],
  ] as const)('shows a %s message in its colour', (type, colour) => {
    const { add } = setup();
    add('Saved', 'All good', type);
    const alert = screen.getByTestId(`message-bar-${type}`);
    expect(screen.getByTestId('message-bar-title').textContent).toBe('Saved');
    expect(screen.getByTestId('message-bar-message').textContent).toBe('All good');
    expect(getComputedStyle(alert).backgroundColor).toBe(colour);
  });

  it('opens the tapped message link and removes the message', () => {
    const { add, messages, opened } = setup();
    add('New reply', 'Tap to read', 'success', 'fernhal://+/messages');
    fireEvent.click(screen.getByTestId('message-bar-success'));
    expect(opened).toHaveBeenCalledWith('fernhal://+/messages');
    expect(messages()).toEqual([]);
    expect(screen.queryByTestId('message-bar-success')).toBeNull();
  });

  it('opens nothing when the message closes by itself, and still removes it', () => {
    const { add, messages, opened } = setup();
    add('New reply', '', 'success', 'fernhal://+/messages');
    // Reaches the full 4000 ms from the show call, so the alert closes with the kind 'automatic'
    // and its link is not followed.
    act(() => {
      vi.advanceTimersByTime(ALERT_SHOW_MS);
    });
    expect(opened).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });

  // In both cases the second alert replaces the first at once, so only the second link counts. One
  // close must also empty the list, though two messages were added.
  it.each([
    ['the first has a link, the shown second has none', 'fernhal://+/swag', '', null],
    ['only the shown second has a link', '', 'fernhal://+/bookings', 'fernhal://+/bookings'],
  ])(
    'with two quick messages a tap opens the shown alert own link: %s',
    (_n, first, second, expected) => {
      const { add, messages, opened } = setup();
      add('First', '', 'success', first);
      add('Second', '', 'warn', second);
      expect(screen.getByTestId('message-bar-title').textContent).toBe('Second');
      fireEvent.click(screen.getByTestId('message-bar-warn'));
      if (expected) expect(opened).toHaveBeenCalledWith(expected);
      else expect(opened).not.toHaveBeenCalled();
      expect(messages()).toEqual([]);
    },
  );

  it('drops a link outside the allowed schemes', () => {
    const { add, opened } = setup();
    // The link is not empty and the tap is real, so only its scheme can keep it from the opener.
    add('Hello', '', 'success', 'javascript:alert(1)');
    fireEvent.click(screen.getByTestId('message-bar-success'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows the same text again when it is added again after the first closed', () => {
    const { add } = setup();
    add('Saved');
    fireEvent.click(screen.getByTestId('message-bar-success'));
    // The first close emptied the list, so adding the same text changes the list and the effect
    // runs again.
    add('Saved');
    expect(screen.getByTestId('message-bar-title').textContent).toBe('Saved');
  });
});
