/*
 * Follows the press-holding layer through changes of step under fake timers. The times are worked
 * out from the exported constant, so the test still holds if the length changes.
 */
import { act, render, screen } from '@testing-library/react';
import { STEP_PRESS_HOLD_MS, StepPressHold } from './StepPressHold';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const layer = () => screen.queryByTestId('step-press-hold');

it('holds presses for a moment after each change of step, never when first drawn', () => {
  const view = render(<StepPressHold step={0} />);
  expect(layer()).toBeNull();

  view.rerender(<StepPressHold step={1} />);
  expect(layer()).not.toBeNull();
  act(() => vi.advanceTimersByTime(STEP_PRESS_HOLD_MS - 1));
  expect(layer()).not.toBeNull();
  // At 399 ms the layer is still there and the 400th removes it; `act` lets React apply the
  // timer's state change before the check.
  act(() => vi.advanceTimersByTime(1));
  expect(layer()).toBeNull();

  // A redraw of the same step holds nothing; a quick second change holds again from its start.
  view.rerender(<StepPressHold step={1} />);
  expect(layer()).toBeNull();
  view.rerender(<StepPressHold step={2} />);
  act(() => vi.advanceTimersByTime(STEP_PRESS_HOLD_MS / 2));
  // The second change comes 200 ms in. The check 399 ms later is 599 ms after the first change, so
  // it fails if the first timer was left running.
  view.rerender(<StepPressHold step={3} />);
  act(() => vi.advanceTimersByTime(STEP_PRESS_HOLD_MS - 1));
  expect(layer()).not.toBeNull();
  act(() => vi.advanceTimersByTime(1));
  expect(layer()).toBeNull();
});
