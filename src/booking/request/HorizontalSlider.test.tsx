/*
 * Checks the slider's selection mark, its press reporting and its one-time scroll on mount. The
 * window width, the jitter and the platform flag are all fixed, so each scroll offset can be
 * worked out exactly. A shared spy stands in for the DOM scroll method, and the hooks clear it and
 * the recorded analytics before each test and restore the timers and platform flag afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { analytics, recordedEvents } from '../../platform/analytics';
import { setIsAndroidForTests } from '../../platform/flag';
import { HorizontalSlider } from './HorizontalSlider';
import { countItems } from './sliderItems';

// Vitest hoists this call above the imports, so the slider already sees the fixed size when it
// loads. The width of 412 is the one subtracted in the expected offsets.
vi.mock('../../platform/windowSize', () => ({
  getWindowSize: () => ({ width: 412, height: 915 }),
  getWindowSizeAtStart: () => ({ width: 412, height: 915 }),
}));

const scroll = vi.fn();

beforeEach(() => {
  analytics.clear();
  scroll.mockClear();
  // The slider's scrollTo reaches the DOM as a call to `scroll`, so the spy goes on the prototype
  // every element shares. It has to be configurable because this hook defines it again before each
  // test.
  Object.defineProperty(HTMLElement.prototype, 'scroll', {
    configurable: true,
    value: scroll,
  });
});

afterEach(() => {
  vi.useRealTimers();
  setIsAndroidForTests(true);
});

/**
 * Item 3 is the only disabled one. A width of 42 and a gap of 15 give 57 points per item, and a
 * fixed random of 0.5 adds 25 points of jitter.
 */
function renderSlider(selected: number, onSelectItem = vi.fn()) {
  const items = countItems(1, 60).map((item) => ({ ...item, disabled: item.value === 3 }));
  const view = render(
    <HorizontalSlider
      testID="nights"
      items={items}
      itemWidth={42}
      spaceBetween={15}
      selectedItemValue={selected}
      onSelectItem={onSelectItem}
      analyticsCategory="Booking: Select nights"
      random={() => 0.5}
    />,
  );
  return { ...view, onSelectItem, items };
}

describe('HorizontalSlider', () => {
  it('marks only the selected item and reports presses of enabled items with their value', () => {
    const { onSelectItem, rerender, items } = renderSlider(2);
    expect(screen.getAllByTestId('nights-selected')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('nights-item-5'));
    expect(onSelectItem).toHaveBeenCalledWith(5);
    expect(recordedEvents.at(-1)).toMatchObject({
      params: { event_category: 'Booking: Select nights', event_label: '5' },
    });

    // The press alone moves no mark, because the selection belongs to the parent; passing 5 as the
    // new selected value does.
    rerender(
      <HorizontalSlider
        testID="nights"
        items={items}
        itemWidth={42}
        spaceBetween={15}
        selectedItemValue={5}
        onSelectItem={onSelectItem}
        analyticsCategory="Booking: Select nights"
      />,
    );
    expect(
      screen.getByTestId('nights-item-5').querySelector('[data-testid="nights-selected"]'),
    ).not.toBeNull();
  });

  it('a disabled item neither calls back nor logs', () => {
    const { onSelectItem } = renderSlider(2);
    fireEvent.click(screen.getByTestId('nights-item-3'));
    expect(onSelectItem).not.toHaveBeenCalled();
    // Relies on analytics.clear() in beforeEach, as events from an earlier test would otherwise be
    // counted.
    expect(recordedEvents).toHaveLength(0);
  });

  // Item 40 gives 2280 - 412 + 25 = 1893 and item 60 gives 3420 - 412 + 25 = 3033.
  it.each([
    // (index + 1) * 57 - 412, plus half of the 50-point jitter.
    [true, 40, 100, 40 * 57 - 412 + 25],
    [false, 60, 0, 60 * 57 - 412 + 25],
  ])(
    'Android %s: the selected item %i is scrolled into view after %i ms',
    (android, selected, delay, offset) => {
      setIsAndroidForTests(android);
      vi.useFakeTimers();
      renderSlider(selected);
      // On Android nothing may have happened at 99 ms, and the next millisecond fires the timer.
      // With no delay there is no earlier moment to check.
      if (delay > 0) {
        act(() => vi.advanceTimersByTime(delay - 1));
        expect(scroll).not.toHaveBeenCalled();
      }
      act(() => vi.advanceTimersByTime(1));
      expect(scroll).toHaveBeenCalledTimes(1);
      expect(scroll).toHaveBeenCalledWith({ left: offset, top: 0, behavior: 'smooth' });
    },
  );

  it('stays at the start when the selection is already in view, and later selections never scroll', () => {
    vi.useFakeTimers();
    // Item 2 gives 2 * 57 - 412 = -298, so no timer is set. Item 50 would give 2438, which shows
    // that the missing scroll after the rerender comes from the effect running only once.
    const { rerender, items, onSelectItem } = renderSlider(2);
    act(() => vi.advanceTimersByTime(500));
    rerender(
      <HorizontalSlider
        testID="nights"
        items={items}
        itemWidth={42}
        spaceBetween={15}
        selectedItemValue={50}
        onSelectItem={onSelectItem}
        analyticsCategory="Booking: Select nights"
      />,
    );
    act(() => vi.advanceTimersByTime(500));
    expect(scroll).not.toHaveBeenCalled();
  });
});
