/*
 * Draws a horizontal row of pressable items, marks the selected one and, on mount, scrolls far
 * enough to bring it into view. The selection is held by the parent: a press only reports the
 * item's value through onSelectItem, and the mark moves when a new selectedItemValue comes back.
 * The opening scroll is worked out from item width and spacing rather than measured, so each item
 * must really take up that width.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { isAndroid } from '../../platform/flag';
import { useFollowMouse } from '../../platform/scrollGestures/useFollowMouse';
import { getWindowSize } from '../../platform/windowSize';
import { Text } from '../../ui/Text';
import { theme } from '../../ui/theme';
import { OpacityTouchable } from '../../ui/touchables';
import type { SliderItem } from './types';

export interface HorizontalSliderProps<V> {
  items: readonly SliderItem<V>[];
  itemWidth: number;
  itemHeight?: number;
  spaceBetween?: number;
  /**
   * Compared with === against each item's value, so object values must be the very same reference
   * to count as selected.
   */
  selectedItemValue?: V;
  onSelectItem: (value: V) => void;
  analyticsCategory: string;
  style?: StyleProp<ViewStyle>;
  /** From 0 up to 1; tests fix it. */
  random?: () => number;
  testID?: string;
}

/**
 * The upper bound, in points, of the random extra added to the opening scroll.
 */
const INITIAL_SCROLL_JITTER = 50;

/** Where the list starts: the selected item brought just into view, or the start. */
export function initialScrollDistance(
  selectedIndex: number,
  itemWidth: number,
  spaceBetween: number,
  windowWidth: number,
): number {
  // findIndex gives -1 when nothing matches, which is treated as the first item.
  const index = Math.max(0, selectedIndex);
  // The right edge of the selected item, its gap included, minus the window width. With 57 points
  // per item and a 412 window, index 39 gives 40 * 57 - 412 = 1868, while index 1 gives -298,
  // meaning it is already in view.
  return (index + 1) * (itemWidth + spaceBetween) - windowWidth;
}

export function HorizontalSlider<V>({
  items,
  itemWidth,
  itemHeight = 40,
  spaceBetween = 22,
  selectedItemValue,
  onSelectItem,
  analyticsCategory,
  style,
  random = Math.random,
  testID = 'slider',
}: HorizontalSliderProps<V>) {
  const scrollRef = useRef<ScrollView>(null);
  useFollowMouse(scrollRef);

  // Once, on mount: later selections redraw the items but never move the list.
  useEffect(() => {
    const index = items.findIndex((item) => item.value === selectedItemValue);
    const distance = initialScrollDistance(index, itemWidth, spaceBetween, getWindowSize().width);
    // Zero or less means the item already fits in the window, so no timer is started and the list
    // stays at its start.
    if (distance <= 0) return undefined;
    // The scroll waits for a timer even when the delay is 0, so it runs after the effect has
    // finished; Android gets 100 ms.
    const timer = setTimeout(
      () => {
        scrollRef.current?.scrollTo({
          x: distance + random() * INITIAL_SCROLL_JITTER,
          y: 0,
          animated: true,
        });
      },
      isAndroid() ? 100 : 0,
    );
    // Cancels a scroll still pending when the slider unmounts.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      testID={testID}
    >
      {items.map((item) => {
        // The key and testID below use the value's string form, so values must stay distinct once
        // turned into strings: 1 and "1" would clash.
        const selected = item.value === selectedItemValue;
        return (
          <OpacityTouchable
            key={String(item.value)}
            testID={`${testID}-item-${String(item.value)}`}
            analyticsCategory={analyticsCategory}
            analyticsLabel={item.label}
            disabled={item.disabled}
            onPress={() => onSelectItem(item.value)}
            accessibilityRole="button"
            accessibilityState={{ selected, disabled: !!item.disabled }}
            style={[
              styles.item,
              { width: itemWidth, height: itemHeight, marginRight: spaceBetween },
              item.disabled && styles.disabled,
            ]}
          >
            <Text style={[styles.label, selected && styles.labelSelected]}>{item.label}</Text>
            {item.subLabel ? <Text style={styles.subLabel}>{item.subLabel}</Text> : null}
            {selected ? <View style={styles.selectedBar} testID={`${testID}-selected`} /> : null}
          </OpacityTouchable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The selected bar's offsets of -1 lay it over the item's 1-point border instead of inside it.
 */
const styles = StyleSheet.create({
  item: {
    borderWidth: 1,
    borderColor: '#D5D5DB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  label: { fontWeight: 'bold', fontSize: 14, color: theme.faded },
  labelSelected: { color: theme.text },
  subLabel: { fontWeight: 'bold', fontSize: 8, lineHeight: 8, color: theme.faded },
  selectedBar: {
    position: 'absolute',
    left: -1,
    right: -1,
    bottom: -1,
    height: 3,
    backgroundColor: theme.bookingBlue,
  },
});
