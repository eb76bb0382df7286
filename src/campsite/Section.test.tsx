/*
 * Checks the delayed spinner and the section heading's expand link. The spinner tests run on a
 * fake clock, set before a test and put back after it, so they can stop one millisecond short of a
 * delay and then step onto it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayedActivityIndicator, Section } from './Section';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DelayedActivityIndicator', () => {
  it.each([
    ['nothing before the default 100 ms', undefined, 99, false],
    ['the spinner at 100 ms', undefined, 100, true],
    ['nothing before a longer delay', 500, 400, false],
  ])('shows %s', (_name, delay, elapsed, isShown) => {
    render(<DelayedActivityIndicator delay={delay} testID="spinner" />);
    act(() => vi.advanceTimersByTime(elapsed));
    // `queryByTestId` gives null for an absent node where `getByTestId` would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId('spinner') !== null).toBe(isShown);
  });

  it('keeps the delay it mounted with', () => {
    const { rerender } = render(<DelayedActivityIndicator delay={300} testID="spinner" />);
    // At 200 of 300 ms the prop drops to 50. A timer restarted by the new prop would fire at 250
    // ms; the spinner is still absent there and comes at 300.
    act(() => vi.advanceTimersByTime(200));
    rerender(<DelayedActivityIndicator delay={50} testID="spinner" />);
    act(() => vi.advanceTimersByTime(50));
    expect(screen.queryByTestId('spinner')).toBeNull();
    act(() => vi.advanceTimersByTime(50));
    expect(screen.queryByTestId('spinner')).not.toBeNull();
  });
});

describe('Section', () => {
  it('offers its expand link beside the title, which calls onExpand', () => {
    const onExpand = vi.fn();
    render(
      <Section
        title="Features"
        isExpandable
        expandText="All features"
        onExpand={onExpand}
        testID="s"
      />,
    );
    expect(screen.getByTestId('s').textContent).toContain('Features');
    fireEvent.click(screen.getByText('All features'));
    expect(onExpand).toHaveBeenCalledTimes(1);
  });
});
