/*
 * Draws a page section, with an optional heading above its children, and holds two timing helpers:
 * a spinner kept back for a moment and a wrapper that animates opacity. Both helpers start their
 * work in an effect and cancel it in the cleanup, so unmounting leaves no timer or animation
 * running.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import type { ActivityIndicatorProps, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { HeaderText, Icon, Text, theme, TouchableOpacity } from '../ui';

export interface SectionProps {
  title?: string;
  hasBorder?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  isExpandable?: boolean;
  onExpand?: () => void;
  expandText?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * Extends the link's touch area by 20 on each side without moving the layout.
 */
const EXPAND_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

export function Section({
  title = '',
  hasBorder = true,
  style,
  onLayout,
  isExpandable = false,
  onExpand,
  expandText = '',
  children,
  testID,
}: SectionProps) {
  let heading: ReactNode = null;
  // An empty title means no heading and therefore no expand link, even with `isExpandable` set.
  if (title !== '') {
    const titleText = <HeaderText style={styles.title}>{title}</HeaderText>;
    heading = isExpandable ? (
      <View style={styles.expandRow}>
        {titleText}
        <TouchableOpacity
          analyticsCategory="Campsite"
          analyticsLabel={expandText}
          hitSlop={EXPAND_SLOP}
          onPress={onExpand}
          style={styles.expand}
          testID={testID ? `${testID}-expand` : undefined}
        >
          <Text style={styles.expandText}>{expandText}</Text>
          <Icon type="arrow-forward" size={16} color={theme.faded} />
        </TouchableOpacity>
      </View>
    ) : (
      titleText
    );
  }
  return (
    <View
      style={[styles.section, hasBorder ? styles.border : null, style]}
      onLayout={onLayout}
      testID={testID}
    >
      {heading}
      {children}
    </View>
  );
}

export interface DelayedActivityIndicatorProps extends ActivityIndicatorProps {
  delay?: number;
}

export function DelayedActivityIndicator({ delay = 100, ...rest }: DelayedActivityIndicatorProps) {
  const [isShown, setIsShown] = useState(false);
  // Keeps the delay of the first draw. The effect can then run once, and a later `delay` prop does
  // not restart the wait.
  const firstDelay = useRef(delay);
  useEffect(() => {
    const timer = setTimeout(() => setIsShown(true), firstDelay.current);
    // An indicator unmounted after 80 ms with the default delay of 100 has shown nothing, and its
    // timer must not set state afterwards.
    return () => clearTimeout(timer);
  }, []);
  return isShown ? <ActivityIndicator {...rest} /> : null;
}

export interface FaderProps {
  isVisible: boolean;
  duration: number;
  children?: ReactNode;
}

export function Fader({ isVisible, duration, children }: FaderProps) {
  // The initialiser runs once, so one animated value lasts as long as the component. It starts at
  // the target opacity, so the first draw shows no fade.
  const [opacity] = useState(() => new Animated.Value(isVisible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: isVisible ? 1 : 0,
      duration,
      useNativeDriver: false,
    });
    animation.start();
    // When `isVisible` flips midway, the old animation stops before the next starts from the
    // opacity reached. Children stay mounted at opacity 0.
    return () => animation.stop();
  }, [isVisible, duration, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * Title and link share a bottom margin of 20, which keeps them level when the row centres them.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: theme.margin, paddingBottom: 10 },
  border: { borderTopWidth: 1, borderTopColor: theme.lightBorder, paddingTop: 30, marginTop: 10 },
  title: { fontSize: 22, lineHeight: 26, fontWeight: 'bold', marginBottom: 20 },
  expandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  expand: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  expandText: { color: theme.faded, fontSize: 14, marginRight: 4 },
});
