/*
 * Derives the colour scheme from the browser's dark-mode media query, both on request and on
 * change.
 */
import type { ColorScheme, ColorSchemeSource } from './types';

export type { ColorScheme, ColorSchemeSource } from './types';

const QUERY = '(prefers-color-scheme: dark)';

export const colorScheme = {
  getColorScheme(): ColorScheme {
    // Without matchMedia the scheme is unknown, so this gives null and addChangeListener returns a
    // function that does nothing.
    if (typeof window.matchMedia !== 'function') return null;
    return window.matchMedia(QUERY).matches ? 'dark' : 'light';
  },
  addChangeListener(listener) {
    if (typeof window.matchMedia !== 'function') return () => {};
    const media = window.matchMedia(QUERY);
    const onChange = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  },
} satisfies ColorSchemeSource;
