/*
 * Offers the safe area insets in two ways: as the safeAreaInsets record, filled by
 * loadSafeAreaInsets, and through StaticSafeAreaView, which reads the initial window metrics
 * itself. Importing the module starts the load, but the default source answers in a later
 * microtask, so code that reads the record during import still sees zeros.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { isAndroid } from '../platform/flag';
import { getWindowSize } from '../platform/windowSize';

export interface SafeAreaInsets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

const ZERO: SafeAreaInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** Replaced once, when the platform answers; readers see the new record from then on. */
export let safeAreaInsets: SafeAreaInsets = ZERO;

let asked = false;

export type InsetsSource = (answer: (insets: SafeAreaInsets | null) => void) => void;

const platformInsets: InsetsSource = (answer) => {
  Promise.resolve().then(
    () => answer(initialWindowMetrics?.insets ?? null),
    () => answer(null),
  );
};

/** Asks the platform at most once per process; Android keeps zeros. */
export function loadSafeAreaInsets(source: InsetsSource = platformInsets): void {
  if (asked) return;
  // Set before the source is called, so a second call while the answer is pending does not ask
  // again. A null answer is not retried either.
  asked = true;
  source((insets) => {
    // On Android, or without an answer, the record stays ZERO.
    if (isAndroid() || !insets) return;
    safeAreaInsets = {
      top: insets.top,
      left: insets.left,
      bottom: insets.bottom,
      right: insets.right,
    };
  });
}

export function resetSafeAreaInsetsForTests(): void {
  asked = false;
  // ZERO can be reused because loading replaces the record instead of writing into it.
  safeAreaInsets = ZERO;
}

loadSafeAreaInsets();

export function isSmallDevice(): boolean {
  // A height of exactly 600 does not count as small.
  return getWindowSize().height < 600;
}

/**
 * Unlike safeAreaInsets, this is not zeroed on Android; StaticSafeAreaView drops only the bottom
 * inset there.
 */
export function initialInsets(): SafeAreaInsets {
  return initialWindowMetrics?.insets ?? ZERO;
}

/**
 * The inset padding comes after the caller's style, so it overrides the same padding keys set
 * there.
 */
export function StaticSafeAreaView({ style, ...rest }: ViewProps) {
  // The initialiser runs once per mount, so the padding stays fixed across later renders.
  const [insets] = useState(initialInsets);
  return (
    <View
      {...rest}
      style={[
        style,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: isAndroid() ? 0 : insets.bottom,
        },
      ]}
    />
  );
}
