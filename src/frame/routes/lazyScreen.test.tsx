/*
 * Runs the lazy wrappers around small components declared here, with loaders the tests control: a
 * deferred promise holds a download open, and a mock that rejects once and then resolves plays a
 * failure followed by a good retry. The tests look only at what is drawn and at how often the
 * loader was called. Promise work is flushed inside `act` or awaited with `findBy`, so a plain
 * `getBy` straight after a render also shows that something was drawn without waiting. Tests that
 * depend on a delay swap in fake timers and put the real ones back in a `finally`.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Component, useState } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { settings } from '../../settings';
import { deferred } from '../../testing/deferred';
import {
  LAZY_SCREEN_ERROR,
  lazyPart,
  lazyScreen,
  lazySheet,
  PRELOAD_AFTER_START_MS,
  SCREEN_DRAW_ERROR,
  preloadAll,
  usePreloadAfterStart,
} from './lazyScreen';

/**
 * Draws its prop as text, so one assertion shows both that the export was found and that the
 * wrapper passed the props on.
 */
function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/**
 * Keeps its count in the instance. A remount would put it back to 0, which is how a test tells a
 * kept instance from a new one.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Text testID="counter" onPress={() => setCount((n) => n + 1)}>
      {label} {count}
    </Text>
  );
}

/**
 * Throws on every render with an ordinary error, not a ScreenLoadError, so the boundary treats it
 * as a drawing failure.
 */
function Broken(): ReactNode {
  throw new Error('the screen itself broke');
}

/**
 * An error boundary placed above the lazy screen. An error that got past the screen's own boundary
 * would show up here as text starting with "outer:", which the test then looks for.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string }> {
  state = { caught: '' };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text>outer: {this.state.caught}</Text> : this.props.children;
  }
}

// The screen's boundary warns about each error it catches, and React logs caught errors too, so
// both channels are silenced to keep expected failures out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Both makers hold a place while loading and show a message on failure, so they share these cases.
// `lazyPart` does neither and has its own block below.
describe.each([
  ['lazyScreen', lazyScreen],
  ['lazySheet', lazySheet],
])('%s', (_name, make) => {
  it('holds a themed place until the module arrives, then draws its export with the props', async () => {
    const module = deferred<{ Greeting: typeof Greeting }>();
    const Screen = make(() => module.promise, 'Greeting');
    render(<Screen name="camper" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    // The async `act` lets the load promise, the lazy component and the re-render settle, so the
    // synchronous query on the next line can succeed.
    await act(async () => module.resolve({ Greeting }));
    expect(screen.getByTestId('greeting').textContent).toBe('Hello camper');
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
  });

  it('says the screen could not load, and Retry downloads it again', async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Greeting });
    const Screen = make(load, 'Greeting');
    render(<Screen name="again" />);
    expect(await screen.findByText(LAZY_SCREEN_ERROR)).toBeTruthy();
    // Pins the wording itself; the search above uses the same constant and would pass with any
    // text.
    expect(LAZY_SCREEN_ERROR).toBe("Couldn't load this screen");

    // Retry swaps the rejected lazy for a fresh one and raises `attempt` from 0 to 1, which clears
    // the boundary's stored error.
    fireEvent.click(screen.getByTestId('lazy-screen-error-retry'));
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hello again');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen', () => {
  // The preloads and the lazy component both go through the same pending promise, which is kept
  // after a success. Two preloads and two drawn instances therefore cost one call.
  it('downloads once for a preload and every drawing after it', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Screen = lazyScreen(load, 'Greeting');
    Screen.preload();
    Screen.preload();
    render(
      <>
        <Screen name="one" />
        <Screen name="two" />
      </>,
    );
    expect(await screen.findAllByTestId('greeting')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without the loading place, once preloaded (as a registry is in tests)', async () => {
    const Screen = lazyScreen(async () => ({ Greeting }), 'Greeting');
    const Plain = () => <Text testID="plain">not lazy</Text>;
    // `preloadAll` picks out entries that have a `preload` function, so a plain component, null
    // and undefined are passed over without an error.
    await preloadAll([Screen, Plain, null, undefined]);
    render(<Screen name="now" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello now');
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
  });

  it('keeps a drawn instance mounted when its download finishes', async () => {
    const module = deferred<{ Counter: typeof Counter }>();
    const Screen = lazyScreen(() => module.promise, 'Counter');
    // Drawn before the module is there, so this instance takes the Suspense branch and stays on
    // it. If each render looked at the loaded component afresh, the re-render below would swap
    // trees and show "b 0".
    const { rerender } = render(<Screen label="a" />);
    await act(async () => module.resolve({ Counter }));
    fireEvent.click(screen.getByTestId('counter'));
    rerender(<Screen label="b" />);
    // The press survived the re-render: the same instance, not a fresh one from the loaded cache.
    expect(screen.getByTestId('counter').textContent).toBe('b 1');
  });

  it('tries again after a failed preload instead of replaying the failure', async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const Screen = lazyScreen(load, 'Greeting');
    Screen.preload();
    // Lets the rejection settle before the screen is drawn. Drawn earlier, the screen would join
    // the download that is about to fail and show the error.
    await act(async () => {});
    render(<Screen name="later" />);
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hello later');
  });

  // A missing export is thrown in the success handler of the load, so it is not wrapped as a
  // ScreenLoadError. Both rows therefore end in the drawing message, not the download one.
  it.each([
    ['a crash of the loaded screen', async () => ({ Broken }), 'Broken'],
    ['a module without the named export', async () => ({}), 'Missing'],
  ])('keeps %s to its own screen, with "Try again" and back', async (_case, load, exportName) => {
    // The back button needs a `goBack` function and a `canGoBack` that does not answer false.
    const navigation = { canGoBack: () => true, goBack: vi.fn() };
    const Screen = lazyScreen(load as () => Promise<Record<string, unknown>>, exportName);
    render(
      <Outer>
        <Screen navigation={navigation} />
      </Outer>,
    );
    expect(await screen.findByText(SCREEN_DRAW_ERROR)).toBeTruthy();
    expect(screen.queryByText(/^outer:/)).toBeNull();
    fireEvent.click(screen.getByTestId('screen-draw-error-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws the screen again on "Try again", and a screen that only failed once then shows', async () => {
    // A flag the test flips, not a throw-once counter: React may render a failing component again
    // by itself before it hands the error to a boundary, and a counter would be used up by then.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('a bad record');
      return <Text testID="flaky">drawn</Text>;
    }
    const Screen = lazyScreen(async () => ({ Flaky }), 'Flaky');
    render(<Screen />);
    expect(await screen.findByText(SCREEN_DRAW_ERROR)).toBeTruthy();
    // The first screen of the stack has nowhere to go back to.
    expect(screen.queryByTestId('screen-draw-error-back')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByTestId('screen-draw-error-retry'));
    expect((await screen.findByTestId('flaky')).textContent).toBe('drawn');
  });

  it("gives up on a download that has not arrived within a request's time, and Retry tries again", async () => {
    // Must come before the render, so that the load's time limit is set on the fake clock.
    vi.useFakeTimers();
    try {
      const stalled = deferred<{ Greeting: typeof Greeting }>();
      const load = vi
        .fn<() => Promise<{ Greeting: typeof Greeting }>>()
        .mockReturnValueOnce(stalled.promise)
        .mockResolvedValue({ Greeting });
      const Screen = lazyScreen(load, 'Greeting');
      render(<Screen name="late" />);
      expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
      });
      expect(screen.getByText(LAZY_SCREEN_ERROR)).toBeTruthy();
      fireEvent.click(screen.getByTestId('lazy-screen-error-retry'));
      await act(async () => {
        // Moves the clock by nothing but still runs the promise callbacks the retried download is
        // waiting on.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByTestId('greeting').textContent).toBe('Hello late');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('lazyScreen after a failed drawing', () => {
  it('downloads again for the next instance, without a press on Retry', async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const Screen = lazyScreen(load, 'Greeting');
    const first = render(<Screen name="first" />);
    expect(await screen.findByText(LAZY_SCREEN_ERROR)).toBeTruthy();
    // The failure belongs to the wrapper, not to this instance. The next instance finds it on
    // mounting and makes a fresh lazy before its first draw.
    first.unmount();
    render(<Screen name="second" />);
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hello second');
  });
});

describe('lazyPart', () => {
  it('draws nothing while it downloads, then its export', async () => {
    const module = deferred<{ Greeting: typeof Greeting }>();
    const Part = lazyPart(() => module.promise, 'Greeting');
    const { container } = render(<Part name="panel" />);
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    await act(async () => module.resolve({ Greeting }));
    expect(screen.getByTestId('greeting').textContent).toBe('Hello panel');
  });

  it('stays away without a message when the download fails, and comes when drawn again', async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Greeting });
    const Part = lazyPart(load, 'Greeting');
    const first = render(<Part name="button" />);
    // Gives the failed download time to reach the boundary. The container is empty before and
    // after that, so the call count at the end is what shows a second download took place.
    await act(async () => {});
    expect(first.container.textContent).toBe('');
    expect(screen.queryByText(LAZY_SCREEN_ERROR)).toBeNull();
    first.unmount();
    render(<Part name="button" />);
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hello button');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('usePreloadAfterStart', () => {
  it('downloads every lazy screen in the background only once the start is behind', async () => {
    vi.useFakeTimers();
    try {
      const loads = [vi.fn(async () => ({ Greeting })), vi.fn(async () => ({ Greeting }))];
      // Greeting has no `preload` and must be skipped. The array is built outside the hook
      // callback because the effect depends on its identity, and a new one would restart the
      // delay.
      const components = [...loads.map((load) => lazyScreen(load, 'Greeting')), Greeting];
      renderHook(() => usePreloadAfterStart(components));
      // Stops at 2999 ms, one short of the 3000 ms delay; the single millisecond below then fires
      // the timer.
      await act(async () => vi.advanceTimersByTimeAsync(PRELOAD_AFTER_START_MS - 1));
      expect(loads[0]).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTimeAsync(1));
      loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));
    } finally {
      vi.useRealTimers();
    }
  });

  it('downloads nothing when the app is gone before the delay', async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn(async () => ({ Greeting }));
      const { unmount } = renderHook(() => usePreloadAfterStart([lazyScreen(load, 'Greeting')]));
      // Unmounting runs the effect's cleanup, which clears the timer, so even twice the delay
      // starts no download.
      unmount();
      await act(async () => vi.advanceTimersByTimeAsync(PRELOAD_AFTER_START_MS * 2));
      expect(load).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
