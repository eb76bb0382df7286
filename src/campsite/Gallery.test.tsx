/*
 * Tests the gallery by rendering it and reading the result through test ids. Fake timers let the
 * tests set the exact gap between taps and the moment the opening overlay goes. The cases cover
 * double taps, index clamping, the pager text, empty lists and the photo credit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampIndex, Gallery, pagerText } from './Gallery';

// Replaces the pinch wrapper with its fake for the whole file, the gallery's own import included.
vi.mock('../platform/pinchable', async () => import('../platform/pinchable/fake'));

const pictures = Array.from({ length: 10 }, (_v, i) => ({ id: i, url: `http://img/${i}.jpg` }));

/**
 * Reads the `data-fit` attribute, which the gallery writes through `dataSet` next to the real
 * `resizeMode`. A missing attribute gives empty text, which matches neither expected mode.
 */
function resizeMode(index: number): string {
  return screen.getByTestId(`gallery-image-${index}`).getAttribute('data-fit') ?? '';
}

// Faking the timers also fakes `Date.now`, which the tap check reads, so advancing the clock moves
// both the overlay timer and the measured tap gaps.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('gallery taps', () => {
  // Tap gaps in ms, and whether the pictures end up filling the screen.
  it.each([
    ['two taps 250 ms apart switch to cover', [250], 'cover'],
    ['taps 400 ms apart never switch', [400, 400], 'contain'],
    ['a pause, then two quick taps switch back', [250, 500, 250], 'contain'],
    ['three taps 100 ms apart switch twice', [100, 100], 'contain'],
  ])('%s', (_name, gaps, mode) => {
    render(<Gallery pictures={pictures} currentIndex={0} onClose={() => {}} />);
    // One second is well past the overlay's 250 ms, so the taps below meet the carousel alone.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('gallery-slide-0'));
    // Gaps are measured from the previous tap, even one that completed a pair. With [100, 100] the
    // second tap switches to cover and the third back to contain. With [250, 500, 250] the second
    // and fourth taps switch.
    for (const gap of gaps) {
      act(() => vi.advanceTimersByTime(gap));
      fireEvent.click(screen.getByTestId('gallery-slide-0'));
    }
    // The taps land on slide 0 but slide 3 is checked, which proves that the mode is shared by the
    // whole gallery.
    expect(resizeMode(3)).toBe(mode);
  });
});

describe('gallery layout', () => {
  // Columns are index, count and expected result. The last case shows that a valid number still
  // gives 0 when there is nothing to index.
  it.each([
    [3, 10, 3],
    [-2, 10, 0],
    [40, 10, 9],
    [Number.NaN, 10, 0],
    [5, 0, 0],
  ])('clampIndex(%d, %i) is %i', (index, count, clamped) => {
    expect(clampIndex(index, count)).toBe(clamped);
  });

  it('reads 4 of 10 when opened at index 3, and the overlay copy goes after 250 ms', () => {
    render(
      <Gallery
        pictures={pictures}
        currentIndex={3}
        sharedElementOriginId="banner.image.id.3"
        onClose={() => {}}
      />,
    );
    expect(screen.getByTestId('gallery-pager').textContent).toBe('4 of 10');
    expect(screen.getByTestId('gallery-overlay-slide')).toBeTruthy();
    // Advancing by exactly the overlay's duration is enough for its timer to fire.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('gallery-overlay-slide')).toBeNull();
  });

  it('draws only the close button and the pager for an empty list, and opens out of range inside it', () => {
    const onClose = vi.fn();
    render(<Gallery pictures={[]} currentIndex={4} onClose={onClose} />);
    expect(screen.getByTestId('gallery-pager').textContent).toBe(pagerText(0, 0));
    expect(screen.getByTestId('gallery-pager').textContent).toBe('1 of 1');
    fireEvent.click(screen.getByTestId('gallery-close'));
    expect(onClose).toHaveBeenCalled();
    // The first gallery is still mounted, so the page now has two pagers and the new one is at
    // position 1. Index 7 is clamped to 1 in a list of two, which reads "2 of 2".
    render(<Gallery pictures={pictures.slice(0, 2)} currentIndex={7} onClose={onClose} />);
    expect(screen.getAllByTestId('gallery-pager')[1].textContent).toBe('2 of 2');
  });

  it.each([
    ['no author: no credit', undefined, 0, false],
    ['an author without url cannot be pressed', { name: 'Kim', avatar: 'http://a' }, 1, true],
    ['an author with url', { name: 'Kim', url: 'camper?userId=3' }, 1, false],
  ])('%s', (_name, author, strips, disabled) => {
    render(
      <Gallery
        pictures={[{ id: 1, url: 'http://img/1.jpg', author, posted: '3 days ago' }]}
        currentIndex={0}
      />,
    );
    // Waits for the overlay to go. Its copy of the slide draws the credit too, so the count would
    // otherwise be 2 instead of 1.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryAllByTestId('gallery-credit')).toHaveLength(strips);
    if (strips) {
      const link = screen.getByTestId('gallery-credit-link');
      expect(link.getAttribute('aria-disabled') === 'true').toBe(disabled);
      expect(screen.getByText('Posted 3 days ago')).toBeTruthy();
    }
  });
});
