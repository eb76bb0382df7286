/*
 * Reads the system colour scheme from React Native's Appearance and passes on its changes, turning
 * a missing value into null in both cases.
 */
import { Appearance } from 'react-native';
import type { ColorScheme, ColorSchemeSource } from './types';

export type { ColorScheme, ColorSchemeSource } from './types';

export const colorScheme = {
  getColorScheme: () => (Appearance.getColorScheme() ?? null) as ColorScheme,
  addChangeListener(listener) {
    const sub = Appearance.addChangeListener(({ colorScheme: s }) =>
      listener((s ?? null) as ColorScheme),
    );
    return () => sub.remove();
  },
} satisfies ColorSchemeSource;
