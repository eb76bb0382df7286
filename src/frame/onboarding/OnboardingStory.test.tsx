/*
 * Mounts the story with three fixed questions and checks how a step number turns into a current
 * page and a faded previous one. The `story` helper supplies mocks for both callbacks, so tests
 * can tell a move back from an answer. Presses come from DOM clicks and from the pressable
 * hardware back object, which the tests share. The swipe rule is a plain function and is checked
 * by itself with distances and speeds.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { hardwareBack } from '../../platform/hardwareBack';
import type { PressableHardwareBack } from '../../platform/hardwareBack';
import { theme } from '../../ui';
import { isMoveBackSwipe, OnboardingStory } from './OnboardingStory';
import type { OnboardingStoryProps } from './OnboardingStory';
import type { OnboardingQuestion } from './types';

afterEach(cleanup);

/**
 * The cast gives access to `press` and `handlerCount`, which the tests use to act as the device
 * and to count listeners.
 */
const back = hardwareBack as PressableHardwareBack;

/**
 * The order matters, as `currentStep` indexes this list: 0 has buttons, 1 a text with a minimum of
 * three letters, 2 a text without one.
 */
const QUESTIONS: OnboardingQuestion[] = [
  {
    id: 'style',
    body: ['How do you camp?'],
    actions: [
      { label: 'Tent', value: 'tent' },
      { label: 'Van', value: 'van' },
    ],
  },
  {
    id: 'town',
    body: ['Where from?'],
    actions: [{ type: 'text', label: 'Continue', value: 'town', minLength: 3 }],
  },
  { id: 'free', body: ['Anything else?'], actions: [{ type: 'text', label: 'Go', value: 'free' }] },
];

function story(props: Partial<OnboardingStoryProps> = {}) {
  const all: OnboardingStoryProps = {
    questions: QUESTIONS,
    currentStep: 0,
    onMoveBack: vi.fn(),
    onAnswerQuestion: vi.fn(),
    uniqueId: 'test-story',
    ...props,
  };
  const view = render(<OnboardingStory {...all} />);
  // Each rerender starts from the props of the first render, not from those of the previous
  // rerender, so an override lasts for one call.
  const rerender = (next: Partial<OnboardingStoryProps>) =>
    view.rerender(<OnboardingStory {...all} {...next} />);
  return { ...all, rerender };
}

const currentPage = () => screen.getByTestId('onboarding-current-page');
const typeInto = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });

describe('the story', () => {
  it('at step 0 draws no previous page and leaves the back button to the navigator', () => {
    const { onMoveBack } = story();
    expect(screen.queryByTestId('onboarding-previous-page')).toBeNull();
    expect(within(currentPage()).getByText('How do you camp?')).toBeTruthy();
    // False means the story did not handle the press, so it is left for others to act on.
    expect(back.press()).toBe(false);
    expect(onMoveBack).not.toHaveBeenCalled();
  });

  it('past step 0 the faded page above and the back button both move back', () => {
    const { onMoveBack } = story({ currentStep: 1 });
    const previous = screen.getByTestId('onboarding-previous-page');
    expect(within(previous).getByText('How do you camp?')).toBeTruthy();
    expect(within(currentPage()).getByText('Where from?')).toBeTruthy();
    fireEvent.click(previous);
    expect(back.press()).toBe(true);
    // One call comes from the click on the faded page and one from the back button.
    expect(onMoveBack).toHaveBeenCalledTimes(2);
  });

  it('an answer names the current question; the previous page answers nothing', () => {
    // Step 1 makes "style" the previous page. Its buttons are inactive, so pressing Tent must not
    // replace the stored "van".
    const { onAnswerQuestion } = story({ currentStep: 1, answers: { style: 'van' } });
    fireEvent.click(within(screen.getByTestId('onboarding-previous-page')).getByText('Tent'));
    expect(onAnswerQuestion).not.toHaveBeenCalled();
    typeInto('onboarding-input-town', 'Dubbo');
    fireEvent.click(screen.getByTestId('onboarding-continue-town'));
    expect(onAnswerQuestion).toHaveBeenCalledWith('town', QUESTIONS[1].actions[0], 'Dubbo');
  });

  // Step 1 is drawn in the odd slot. At step 2 that slot shows step 2 - 1 = 1, with the same key,
  // so React keeps the page and its text. Changing the slot rule or the key would remount the page
  // and lose "Orange".
  it('a page keeps its typed text while it becomes the faded page, and gets it back', () => {
    const { rerender } = story({ currentStep: 1 });
    typeInto('onboarding-input-town', 'Orange');
    rerender({ currentStep: 2 });
    expect(
      within(screen.getByTestId('onboarding-previous-page')).getByDisplayValue('Orange'),
    ).toBeTruthy();
    rerender({ currentStep: 1 });
    expect(within(currentPage()).getByDisplayValue('Orange')).toBeTruthy();
  });

  // The undefined type falls back to the story's default, "error", and so to the error colour.
  it.each([
    ['success', theme.green],
    [undefined, theme.error],
  ])('shows the message (type %s) on the current page only', (messageType, colour) => {
    story({ currentStep: 1, message: 'Something happened', messageType });
    const message = within(currentPage()).getByText('Something happened');
    expect(getComputedStyle(message).color).toBe(cssColour(colour));
    expect(
      within(screen.getByTestId('onboarding-previous-page')).queryByText('Something happened'),
    ).toBeNull();
  });

  // This proves that both elements are present; the stacking itself comes from the `zIndex` values
  // 0, 1 and 2 for current page, cover and previous page.
  it('covers the current page while loading but not the faded one', () => {
    story({ currentStep: 1, isLoading: true });
    expect(screen.getByText('Just a moment...')).toBeTruthy();
    expect(screen.getByTestId('onboarding-previous-page')).toBeTruthy();
  });

  it('lets go of the back button when it is removed', () => {
    // Counted relative to the start, because the back button object is shared and its count need
    // not begin at zero.
    const before = back.handlerCount;
    const view = render(
      <OnboardingStory
        questions={QUESTIONS}
        currentStep={1}
        onMoveBack={() => {}}
        onAnswerQuestion={() => {}}
        uniqueId="x"
      />,
    );
    expect(back.handlerCount).toBe(before + 1);
    act(() => view.unmount());
    expect(back.handlerCount).toBe(before);
  });
});

// `vy` is in points per millisecond: 0.05 is 50 points a second, under the limit of 200, so 120
// points at that speed fail on both counts. 160 points pass by distance, and 0.25, or 250 a
// second, passes by speed although the finger moved just 40. Upward movement is negative and
// passes neither test.
describe('the move-back swipe', () => {
  it.each([
    ['120 points down, released slowly', 120, 0.05, false],
    ['160 points down', 160, 0.05, true],
    ['a short flick faster than 200 points a second', 40, 0.25, true],
    ['a fast swipe upwards', -200, -1, false],
  ])('%s: %s', (_label, dy, vy, moves) => {
    expect(isMoveBackSwipe({ dy, vy })).toBe(moves);
  });
});

/** The browser's spelling of a theme colour, for comparison with computed styles. */
function cssColour(colour: string): string {
  // Assigning the colour to an element's style makes the DOM parse it and write it back in its own
  // notation, the form computed styles are compared in.
  const probe = document.createElement('span');
  probe.style.color = colour;
  return probe.style.color;
}
