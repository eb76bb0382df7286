/*
 * Exercises the popup and modal dialog components: when they draw, what a press does and which
 * analytics events it records. A fake keyboard stands in for the platform's, so tests can show it
 * and count listeners and dismissals. Presses go through the real analytics module into
 * recordedEvents, which is emptied before each test. The fake keyboard is not renewed between
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { analytics, recordedEvents } from '../platform/analytics';
import type { createFakeKeyboard } from '../platform/keyboard/fake';
import { ActionsBar } from './ActionsBar';
import { ModalDialogScreen } from './ModalDialogScreen';
import { PopupActions } from './PopupActions';
import { PopupContent } from './PopupContent';

/**
 * Hoisted along with the mock factory below, which assigns to it before ordinary constants of this
 * file exist.
 */
const fake = vi.hoisted(() => ({
  current: null as null | ReturnType<typeof createFakeKeyboard>,
}));

vi.mock('../platform/keyboard', async () => {
  const fakes = await import('../platform/keyboard/fake');
  fake.current = fakes.createFakeKeyboard();
  return { keyboard: fake.current.keyboard };
});

/**
 * A function rather than a constant, so the fake is read at the time of use, after the factory has
 * filled it.
 */
const keyboard = () => fake.current!;

// The event log is shared by the whole file; the exact counts below hold only if each test starts
// with an empty one.
beforeEach(() => analytics.clear());

describe('PopupContent', () => {
  it('draws nothing while not visible, yet listens to the keyboard', () => {
    const onDismiss = vi.fn();
    const { container, unmount } = render(<PopupContent onDismiss={onDismiss} title="Hi" />);
    expect(container.innerHTML).toBe('');
    expect(screen.queryByTestId('popup-backdrop')).toBeNull();
    // The subscription does not wait for visible: a popup opened while the keyboard is already up
    // has to know about it.
    expect(keyboard().listenerCount('keyboardDidShow')).toBe(1);
    unmount();
    // Both listeners must go on unmount, or they would pile up with each popup.
    expect(keyboard().listenerCount('keyboardDidShow')).toBe(0);
    expect(keyboard().listenerCount('keyboardDidHide')).toBe(0);
  });

  it('draws the title, the content and the actions', () => {
    render(
      <PopupContent
        visible
        title="Been here?"
        onDismiss={() => {}}
        actions={[
          { label: 'No', onPress: () => {} },
          { label: 'Yes', onPress: () => {}, preferred: true },
        ]}
      >
        <Text>Tell us</Text>
      </PopupContent>,
    );
    expect(screen.getByText('Been here?')).toBeTruthy();
    expect(screen.getByText('Tell us')).toBeTruthy();
    // The preferred action is drawn in the green also used for success messages, the other one in
    // grey.
    expect(getComputedStyle(screen.getByText('Yes')).color).toBe('rgb(75, 190, 102)');
    expect(getComputedStyle(screen.getByText('No')).color).toBe('rgb(137, 141, 162)');
  });

  // An empty list counts as no actions here. ModalDialogScreen differs: it draws its bar even for
  // an empty list.
  it.each([
    ['no title and no actions', {}, 0],
    ['an empty action list', { actions: [] }, 0],
  ])('with %s draws neither title nor action row', (_case, props, rows) => {
    render(<PopupContent visible onDismiss={() => {}} {...props} />);
    expect(screen.queryAllByTestId('popup-actions')).toHaveLength(rows);
    expect(screen.getByTestId('popup-card').textContent).toBe('');
  });

  it('dismisses on a backdrop press', () => {
    const onDismiss = vi.fn();
    render(<PopupContent visible onDismiss={onDismiss} />);
    fireEvent.click(screen.getByTestId('popup-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // With the keyboard up, the first backdrop press is spent on hiding it, so a user leaving a text
  // field does not lose the popup. After that press the popup counts the keyboard as gone, and the
  // next one dismisses.
  it('first only hides a shown keyboard, then dismisses on the second press', () => {
    const onDismiss = vi.fn();
    render(<PopupContent visible onDismiss={onDismiss} />);
    act(() => keyboard().show());
    fireEvent.click(screen.getByTestId('popup-backdrop'));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(keyboard().dismissCount()).toBe(1);
    fireEvent.click(screen.getByTestId('popup-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Both taps are presses of the backdrop.
    expect(recordedEvents).toHaveLength(2);
  });

  // rerender keeps the same mounted instance, so what it learnt about the keyboard while drawing
  // nothing still holds once it becomes visible.
  it('learns of a keyboard shown while it was hidden', () => {
    const onDismiss = vi.fn();
    const { rerender } = render(<PopupContent onDismiss={onDismiss} />);
    act(() => keyboard().show());
    rerender(<PopupContent visible onDismiss={onDismiss} />);
    fireEvent.click(screen.getByTestId('popup-backdrop'));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // Closing is left to the caller: an onPress that should also close the popup has to do so
  // itself.
  it('an action closes nothing by itself', () => {
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    render(<PopupContent visible onDismiss={onDismiss} actions={[{ label: 'OK', onPress }]} />);
    // The test id ends in the action's label, one more reason for labels to be distinct within a
    // list.
    fireEvent.click(screen.getByTestId('popup-actions-OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('draws the second page strip in light mode', () => {
    render(<PopupContent visible hasSecondPage onDismiss={() => {}} />);
    expect(getComputedStyle(screen.getByTestId('popup-second-page')).backgroundColor).toBe(
      'rgb(232, 233, 233)',
    );
  });
});

describe('PopupActions', () => {
  // Rerendering with the same array must leave the same row element in place, while a new array
  // must bring up its own labels.
  it('redraws only when the list is replaced', () => {
    const actions = [{ label: 'A', onPress: () => {} }];
    const { rerender } = render(<PopupActions actions={actions} />);
    const row = screen.getByTestId('popup-actions');
    rerender(<PopupActions actions={actions} />);
    expect(screen.getByTestId('popup-actions')).toBe(row);
    rerender(<PopupActions actions={[{ label: 'B', onPress: () => {} }]} />);
    expect(screen.getByText('B')).toBeTruthy();
  });
});

describe('ActionsBar', () => {
  // A disabled bar drops the press entirely: neither the handler nor analytics hears of it.
  it('while disabled is dimmed and answers no press', () => {
    const onPress = vi.fn();
    render(
      <ActionsBar isDisabled actions={[{ label: 'Send', onPress }]} analyticsCategory="Modal" />,
    );
    fireEvent.click(screen.getByTestId('actions-bar-Send'));
    expect(onPress).not.toHaveBeenCalled();
    expect(recordedEvents).toEqual([]);
    expect(getComputedStyle(screen.getByTestId('actions-bar')).opacity).toBe('0.6');
  });
});

describe('ModalDialogScreen', () => {
  // Undefined and an empty list differ: without actions there is no bar, while an empty list still
  // draws one with its minimum height.
  it.each([
    ['no actions', undefined, 0],
    ['an empty list', [], 1],
    [
      'two actions',
      [
        { label: 'Cancel', onPress: () => {} },
        { label: 'Save', onPress: () => {}, preferred: true },
      ],
      1,
    ],
  ])('with %s', (_case, actions, bars) => {
    render(
      <ModalDialogScreen actions={actions}>
        <Text>Form</Text>
      </ModalDialogScreen>,
    );
    expect(screen.queryAllByTestId('modal-dialog-actions')).toHaveLength(bars);
    // getByTestId throws when nothing matches, so the style is read only in the cases that expect
    // a bar.
    if (bars)
      expect(getComputedStyle(screen.getByTestId('modal-dialog-actions')).minHeight).toBe('75px');
  });

  it('reports its actions under "Modal" and shows the overlay while loading', () => {
    const onPress = vi.fn();
    render(
      <ModalDialogScreen
        isLoading
        loadingMessage="Uploading photos"
        uploadProgress={0.5}
        actions={[{ label: 'Save', onPress }]}
      >
        <Text>Form</Text>
      </ModalDialogScreen>,
    );
    expect(screen.getByTestId('modal-dialog-loading')).toBeTruthy();
    expect(screen.getByText('Uploading photos')).toBeTruthy();
    // 0.5 lies strictly between 0 and 1, so the overlay shows a fixed percentage instead of
    // spinning.
    expect(screen.getByText('50%')).toBeTruthy();
    fireEvent.click(screen.getByTestId('modal-dialog-actions-Save'));
    // The event is recorded although isLoading is set, so the overlay does not disable the
    // actions. The test passes no category; "Modal" comes from the screen.
    expect(recordedEvents.map((e) => e.params.event_category)).toEqual(['Modal']);
  });
});
