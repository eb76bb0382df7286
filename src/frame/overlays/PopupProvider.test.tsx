/*
 * Tests the popup provider through its context alone. A small reader component takes the context
 * during its draw and hands it to the test, which calls renderPopup and closePopup from outside
 * React and looks at the screen. The count of the reader's draws shows whether opening or closing
 * a popup redraws those who use the context.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { PopupProvider, usePopupProvider } from './PopupProvider';
import type { PopupContext } from './PopupProvider';

afterEach(cleanup);

/** Hands the context out to the test on each of its draws. */
function Reader({ onContext }: { onContext: (c: PopupContext) => void }) {
  onContext(usePopupProvider());
  return null;
}

function setup() {
  // Filled while render runs, so tests can use it as soon as setup returns.
  let popup!: PopupContext;
  const onContext = vi.fn((c: PopupContext) => {
    popup = c;
  });
  render(
    <PopupProvider>
      <Reader onContext={onContext} />
    </PopupProvider>,
  );
  // State changes made outside an event handler need act, or the screen could be read before React
  // has applied them.
  const call = (fn: () => void) => act(fn);
  return { popup: () => popup, draws: onContext, call };
}

const content = (text: string) => <Text testID="popup-body">{text}</Text>;

describe('the popup provider', () => {
  it('shows content with its title and actions, and an action can close it', () => {
    const { popup, call } = setup();
    const onOk = vi.fn();
    call(() =>
      popup().renderPopup(content('Hello'), 'Greeting', (close) => [
        { label: 'Cancel', onPress: close },
        { label: 'OK', onPress: onOk, preferred: true },
      ]),
    );
    expect(screen.getByTestId('popup-body').textContent).toBe('Hello');
    expect(screen.getByText('Greeting')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    // OK ran its own handler and the popup stayed: an action closes it by calling the close
    // function it was given, as Cancel does.
    expect(screen.queryByTestId('popup-body')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByTestId('popup-body')).toBeNull();
  });

  it('hides on a backdrop tap and on closePopup, and never redraws readers of the context', () => {
    const { popup, draws, call } = setup();
    call(() => popup().renderPopup(content('One')));
    fireEvent.click(screen.getByTestId('popup-backdrop'));
    expect(screen.queryByTestId('popup-body')).toBeNull();
    call(() => popup().renderPopup(content('Two')));
    expect(screen.getByTestId('popup-body').textContent).toBe('Two');
    call(() => popup().closePopup());
    expect(screen.queryByTestId('popup-body')).toBeNull();
    // One draw for the mount and none for two opens and two closes, so the context value must stay
    // the same throughout.
    expect(draws).toHaveBeenCalledTimes(1);
  });

  it('shows again for the very content already stored after a close, and for new content', () => {
    const { popup, call } = setup();
    // The very same element is passed twice, so a provider that reacted only to changed content
    // would stay hidden the second time.
    const same = content('Same');
    call(() => popup().renderPopup(same));
    call(() => popup().closePopup());
    call(() => popup().renderPopup(same));
    expect(screen.getByTestId('popup-body')).toBeTruthy();
    call(() => popup().closePopup());
    expect(screen.queryByTestId('popup-body')).toBeNull();
    call(() => popup().renderPopup(content('Same')));
    expect(screen.getByTestId('popup-body')).toBeTruthy();
  });

  it('does nothing without a provider', () => {
    let popup!: PopupContext;
    render(
      <Reader
        onContext={(c) => {
          popup = c;
        }}
      />,
    );
    // Outside a provider the hook still returns both functions, so callers need no check before
    // using them.
    expect(() => {
      popup.renderPopup(content('Nowhere'));
      popup.closePopup();
    }).not.toThrow();
    expect(screen.queryByTestId('popup-body')).toBeNull();
  });
});
