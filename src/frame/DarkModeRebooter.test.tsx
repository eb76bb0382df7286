/*
 * Checks when a change of the system colour scheme leads to a restart. The scheme source and the
 * restart call are replaced by a listener set and a counter in fakes, and the component is
 * imported only after those mocks are registered. Each test renders it, pushes schemes through
 * emit and moves fake time across the 250 ms throttle.
 */
import { act, render } from '@testing-library/react';
import type { ColorScheme } from '../platform/colorScheme';

const fakes = vi.hoisted(() => ({
  scheme: 'light' as ColorScheme,
  listeners: new Set<(s: ColorScheme) => void>(),
  restarts: 0,
}));

vi.mock('../platform/colorScheme', () => ({
  colorScheme: {
    getColorScheme: () => fakes.scheme,
    addChangeListener: (l: (s: ColorScheme) => void) => {
      fakes.listeners.add(l);
      return () => fakes.listeners.delete(l);
    },
  },
}));
vi.mock('../platform/restart', () => ({ restartApp: () => (fakes.restarts += 1) }));

const { DarkModeRebooter } = await import('./DarkModeRebooter');

function emit(scheme: ColorScheme) {
  // The stored scheme moves with the event, so a later read agrees with what the listeners heard.
  fakes.scheme = scheme;
  act(() => {
    for (const l of fakes.listeners) l(scheme);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes.restarts = 0;
  fakes.listeners.clear();
});
afterEach(() => vi.useRealTimers());

describe('DarkModeRebooter', () => {
  it('restarts about 250 ms after a lasting switch', () => {
    fakes.scheme = 'light';
    render(<DarkModeRebooter>x</DarkModeRebooter>);
    emit('dark');
    act(() => vi.advanceTimersByTime(249));
    expect(fakes.restarts).toBe(0);
    // 249 + 2 = 251 ms, just past the trailing edge.
    act(() => vi.advanceTimersByTime(2));
    expect(fakes.restarts).toBe(1);
  });

  it('ignores a switch and back within 250 ms', () => {
    fakes.scheme = 'light';
    render(<DarkModeRebooter>x</DarkModeRebooter>);
    emit('dark');
    act(() => vi.advanceTimersByTime(100));
    // The throttle keeps the last value only, so at 250 ms it sets "light" again and the state
    // never changes.
    emit('light');
    act(() => vi.advanceTimersByTime(500));
    expect(fakes.restarts).toBe(0);
  });

  it('remembers the first real scheme when none was known at start', () => {
    // With null at first, "dark" only fills the remembered value; "light" is the first real
    // difference.
    fakes.scheme = null;
    render(<DarkModeRebooter>x</DarkModeRebooter>);
    emit('dark');
    act(() => vi.advanceTimersByTime(300));
    expect(fakes.restarts).toBe(0);
    emit('light');
    act(() => vi.advanceTimersByTime(300));
    expect(fakes.restarts).toBe(1);
  });

  it('stops listening when removed', () => {
    const view = render(<DarkModeRebooter>x</DarkModeRebooter>);
    emit('dark');
    view.unmount();
    act(() => vi.advanceTimersByTime(300));
    expect(fakes.restarts).toBe(0);
    expect(fakes.listeners.size).toBe(0);
  });
});
