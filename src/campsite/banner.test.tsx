/*
 * Tests the campsite page's banner, overview text, enquire bar and instant-book box as a user
 * meets them. Remote configuration comes from a fake service that reads the `fetched` object: a
 * test fills it, starts the configuration and draws again to see the new values. Both the
 * configuration and `fetched` are reset before each test, so no value leaks into the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PopupProvider } from '../frame/overlays';
import { initRemoteConfig, resetRemoteConfigForTests } from '../services/remoteConfig';
import { createTestStore } from './testing/harness';

/**
 * Keys and values the fake service hands out. The fake holds on to this very object, so it is
 * emptied key by key and not replaced.
 */
const fetched: Record<string, string | boolean> = {};
// Vitest hoists this call above the imports, so the factory can run before `fetched` is
// initialised. Reading it inside `getAll` puts that off until the values are asked for.
vi.mock('../platform/remoteConfig', async (original) => ({
  ...(await original<object>()),
  remoteConfigService: {
    setDefaults: async () => {},
    fetchAndActivate: async () => true,
    // Wraps plain values in the two readers the service offers: `false` reads as false through
    // `asBoolean` and as "false" through `asString`.
    getAll: () =>
      Object.fromEntries(
        Object.entries(fetched).map(([key, value]) => [
          key,
          { asBoolean: () => value === true, asString: () => String(value) },
        ]),
      ),
  },
}));

/**
 * Imported here, once `fetched` exists and the mock is registered, so configuration read while
 * these modules load would come from the fake.
 */
const { Banner } = await import('./Banner');
const { SLIDE_WIDTH } = await import('./Photos');
const { EnquireBar } = await import('./EnquireBar');
const { Overview } = await import('./Overview');
const { InlineInstantBook } = await import('./InlineInstantBook');

/**
 * Makes a new store for each call, so state does not pass between tests.
 */
function withProviders(node: React.ReactNode) {
  const testStore = createTestStore();
  return render(
    <Provider store={testStore.store}>
      <PopupProvider>{node}</PopupProvider>
    </Provider>,
  );
}

const pictures = [
  { id: 11, url: 'http://img/a.jpg', status: 1, credit: 1 },
  { id: 12, url: 'http://img/b.jpg', status: 1, credit: 1 },
  { id: 13, url: 'http://img/c.jpg', status: 1, credit: 1 },
];

beforeEach(() => {
  resetRemoteConfigForTests();
  for (const key of Object.keys(fetched)) delete fetched[key];
});

describe('Banner', () => {
  it('has a slide per picture plus the promo, and opens the gallery at the pressed picture', () => {
    const onNavigateToGallery = vi.fn();
    withProviders(
      <Banner
        id={7}
        name="Camp"
        image="http://img/list.jpg"
        pictures={pictures}
        onNavigateToGallery={onNavigateToGallery}
      />,
    );
    // The slide in view and the next one fetch their pictures; the third waits until it is near.
    expect(screen.getAllByTestId('campsite-photo-slide')).toHaveLength(2);
    expect(screen.getAllByTestId('campsite-photo-later')).toHaveLength(1);
    expect(screen.getByTestId('campsite-photo-promo')).toBeTruthy();
    const carousel = screen.getByTestId('campsite-photo-carousel');
    // Stands for a swipe by one slide. The second slide is now in view and the third is next, so
    // the placeholder becomes a real slide and 2 turn into 3. `act` lets the redraw finish before
    // the count.
    act(() => {
      carousel.scrollLeft = SLIDE_WIDTH;
      fireEvent.scroll(carousel);
    });
    expect(screen.getAllByTestId('campsite-photo-slide')).toHaveLength(3);
    fireEvent.click(screen.getAllByTestId('campsite-photo-slide')[2]);
    const [list, index] = onNavigateToGallery.mock.calls[0];
    expect(index).toBe(2);
    expect(list.map((p: { id: number }) => p.id)).toEqual([11, 12, 13]);
    // The list image replaces the first picture's address but not its id: the entry is still 11,
    // though its own address was a.jpg.
    expect(list[0].url).toBe('http://img/list.jpg');
  });

  it('shows the call to action instead of photos when the route had no photo', () => {
    // Pictures are passed as well, to show that `hasNoPhoto` outweighs them.
    withProviders(<Banner id={7} name="Camp" image="" pictures={pictures} hasNoPhoto />);
    expect(screen.getByTestId('campsite-photo-cta')).toBeTruthy();
    expect(screen.queryByTestId('campsite-photo-slide')).toBeNull();
  });

  it('explains the verification badge in a popup whose second action suggests a change', async () => {
    const onNavigateToCampsiteFeedback = vi.fn();
    withProviders(
      <Banner
        id={7}
        name="Camp"
        verificationStatus={{ type: 'official' }}
        onNavigateToCampsiteFeedback={onNavigateToCampsiteFeedback}
      />,
    );
    fireEvent.click(screen.getByTestId('campsite-source-badge'));
    expect(
      await screen.findByText('This campsite has been verified by the campsite manager.'),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('Suggest a change'));
    expect(onNavigateToCampsiteFeedback).toHaveBeenCalledTimes(1);
    // The popup may leave the screen after the click has returned, so its absence is waited for.
    await waitFor(() =>
      expect(
        screen.queryByText('This campsite has been verified by the campsite manager.'),
      ).toBeNull(),
    );
  });

  it('ignores presses on a badge of an unknown type', () => {
    // The badge is drawn even for an unknown type, so there is something to press; its handler
    // then returns before opening a popup.
    withProviders(<Banner id={7} name="Camp" verificationStatus={{ type: 'mystery' }} />);
    fireEvent.click(screen.getByTestId('campsite-source-badge'));
    expect(screen.queryByTestId('popup-layer')).toBeNull();
  });
});

describe('Overview', () => {
  it('shows a plain teaser, then the whole text plain after "read more"', () => {
    // The 230 letters make the text long enough to be cut. The entity and the tags check that
    // markup is turned into plain text, with the paragraph's end as a line break.
    const description = `<p>Fish &amp; chips <b>here</b></p>${'x'.repeat(230)}`;
    render(<Overview description={description} />);
    expect(screen.getByTestId('campsite-overview-text').textContent).toMatch(
      /^Fish & chips here\nx+\.\.\. read more$/,
    );
    fireEvent.click(screen.getByTestId('campsite-overview-read-more'));
    const whole = screen.getByTestId('campsite-overview-text').textContent ?? '';
    expect(whole).toBe(`Fish & chips here\n${'x'.repeat(230)}`);
    expect(whole).not.toContain('<b>');
  });
});

describe('EnquireBar and the instant-book box follow configuration fetched later', () => {
  it('changes labels and the SEARCH DATES pill at the next draw', async () => {
    const { rerender } = withProviders(<EnquireBar id={7} bookingType="direct" />);
    // Nothing has been fetched yet, so this is the built-in label.
    expect(screen.getByTestId('campsite-enquire-main').textContent).toContain('FIND PRICES');
    fetched.label_booking_instant_button = 'BOOK NOW';
    fetched.inline_instant_book_button = false;
    // `initRemoteConfig` is not awaited; the zero timeout lets its pending promises settle before
    // the next draw.
    await act(async () => {
      initRemoteConfig();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const testStore = createTestStore();
    rerender(
      <Provider store={testStore.store}>
        <PopupProvider>
          <EnquireBar id={7} bookingType="direct" />
          <InlineInstantBook />
        </PopupProvider>
      </Provider>,
    );
    expect(screen.getByTestId('campsite-enquire-main').textContent).toContain('BOOK NOW');
    // The box is drawn this time, so the pill's absence comes from the `false` fetched for it.
    expect(screen.queryByText('SEARCH DATES')).toBeNull();
  });

  it('has only the favourite and share buttons without any way to book or reach the campsite', () => {
    // An empty email counts as no way to reach the campsite, just as "none" rules out booking.
    withProviders(<EnquireBar id={7} bookingType="none" email="" />);
    expect(screen.queryByTestId('campsite-enquire-main')).toBeNull();
    expect(screen.getByTestId('campsite-enquire-share')).toBeTruthy();
  });
});
