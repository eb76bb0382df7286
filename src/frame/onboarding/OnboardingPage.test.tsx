/*
 * Renders one page with a single action, drives it through DOM events and reads the outcome from
 * the mock passed as `onActionPress`. The `page` helper returns that mock together with the
 * rendered view, so a test can rerender the same page with new props and see which state survives.
 * The text cases cover the length limit, the inactive page and the stored answer; the button case
 * covers the value sent and the disabled state.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OnboardingPage } from './OnboardingPage';
import type { OnboardingAction } from './types';

afterEach(cleanup);

/**
 * The default id ends in "town" because the page builds its input ids from the action's `value`.
 */
const input = (testID = 'onboarding-input-town') => screen.getByTestId(testID) as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const submitFromKeyboard = () =>
  fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });

/**
 * `props` is spread last and may be empty, in which case the page's own defaults apply: active,
 * with an empty stored answer.
 */
function page(
  action: OnboardingAction,
  props: { selectedAnswer?: unknown; isActive?: boolean } = {},
) {
  const onActionPress = vi.fn();
  const view = render(
    <OnboardingPage
      body={['Where from?']}
      actions={[action]}
      onActionPress={onActionPress}
      {...props}
    />,
  );
  return { onActionPress, view };
}

describe('a text answer', () => {
  const town: OnboardingAction = { type: 'text', label: 'Continue', value: 'town', minLength: 3 };

  it('below its minimum length has no Continue and ignores the keyboard submit', () => {
    const { onActionPress } = page(town);
    type('Or');
    // Two letters against a minimum of three: the button is not drawn, but the input still takes
    // Enter, so the submit handler has to refuse by itself.
    expect(screen.queryByTestId('onboarding-continue-town')).toBeNull();
    submitFromKeyboard();
    expect(onActionPress).not.toHaveBeenCalled();
  });

  it.each(['button', 'keyboard'])('at its minimum length sends the text by the %s', (how) => {
    const { onActionPress } = page(town);
    type('Ora');
    if (how === 'button') fireEvent.click(screen.getByTestId('onboarding-continue-town'));
    else submitFromKeyboard();
    expect(onActionPress).toHaveBeenCalledWith(town, 'Ora');
  });

  // A missing `minLength` counts as 0, so the untouched empty text already passes.
  it('without a minimum shows Continue at once and sends even the empty text', () => {
    const free: OnboardingAction = { type: 'text', label: 'Continue', value: 'town' };
    const { onActionPress } = page(free);
    fireEvent.click(screen.getByTestId('onboarding-continue-town'));
    expect(onActionPress).toHaveBeenCalledWith(free, '');
  });

  it('on an inactive page neither Continue nor the keyboard sends', () => {
    // The stored "Bathurst" is longer than the minimum of three, so Continue is drawn and
    // inactivity alone must stop both ways of sending.
    const { onActionPress } = page(town, { isActive: false, selectedAnswer: 'Bathurst' });
    fireEvent.click(screen.getByTestId('onboarding-continue-town'));
    submitFromKeyboard();
    expect(onActionPress).not.toHaveBeenCalled();
  });

  it('starts from the stored answer, and a new stored answer replaces the typed text', () => {
    const { view, onActionPress } = page(town, { selectedAnswer: 'Dubbo' });
    expect(input().value).toBe('Dubbo');
    type('Dubbo West');
    // The rerender keeps the page's state, so "Dubbo West" is still there until the changed stored
    // answer overwrites it.
    view.rerender(
      <OnboardingPage
        body={['Where from?']}
        actions={[town]}
        onActionPress={onActionPress}
        selectedAnswer="Mudgee"
      />,
    );
    expect(input().value).toBe('Mudgee');
  });
});

describe('a button answer', () => {
  it('sends its value, and is disabled on an inactive page', () => {
    const tent: OnboardingAction = { label: 'Tent', value: 'tent' };
    const { onActionPress, view } = page(tent);
    fireEvent.click(screen.getByText('Tent'));
    expect(onActionPress).toHaveBeenCalledWith(tent, 'tent');
    view.rerender(
      <OnboardingPage
        body={['?']}
        actions={[tent]}
        onActionPress={onActionPress}
        isActive={false}
      />,
    );
    fireEvent.click(screen.getByText('Tent'));
    // The one call is the click made while the page was active; the second click added none.
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });
});
