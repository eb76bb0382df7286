/*
 * Wraps the React Native touchables so that a press is reported to analytics before the caller's
 * handler runs. withAnalytics takes the analytics props out, puts pressWithAnalytics around
 * onPress, and hands the remaining props and the ref to the inner component. The exported
 * touchables differ just in the component they wrap.
 */
import { forwardRef } from 'react';
import type { ComponentType, ElementRef, ForwardRefExoticComponent, RefAttributes } from 'react';
import { TouchableHighlight, TouchableOpacity, TouchableWithoutFeedback } from 'react-native';
import type {
  GestureResponderEvent,
  TouchableHighlightProps,
  TouchableOpacityProps,
  TouchableWithoutFeedbackProps,
} from 'react-native';
import { track } from '../services/analytics';

export interface AnalyticsProps {
  analyticsCategory?: string;
  analyticsLabel?: string;
  /** "Press Button" when absent or empty. */
  analyticsAction?: string;
  /** 0 when absent, empty or 0. */
  analyticsValue?: number | string;
}

export const DEFAULT_ANALYTICS_ACTION = 'Press Button';

/**
 * A null onPress is treated like a missing one: no handler is attached and nothing is reported.
 */
interface PressableProps {
  onPress?: ((event: GestureResponderEvent) => unknown) | null;
  activeOpacity?: number;
}

/** Reports the press first, so the breadcrumb precedes any navigation the press starts. */
export function pressWithAnalytics<R>(
  analytics: AnalyticsProps,
  onPress: (event: GestureResponderEvent) => R,
  event: GestureResponderEvent,
): R {
  const { analyticsCategory, analyticsLabel, analyticsAction, analyticsValue } = analytics;
  // The || operators make an empty string fall back like a missing value: action '' becomes 'Press
  // Button' and value '' becomes 0, while 'feature:10' passes as it is.
  track(
    analyticsAction || DEFAULT_ANALYTICS_ACTION,
    {},
    analyticsCategory,
    analyticsLabel,
    // track's value is typed as a number, but a filter id (text) is reported unchanged.
    (analyticsValue || 0) as number,
  );
  // Reached only after track returns, so an exception from track would stop the press. The
  // handler's result is handed back, which lets a caller await a promise from it.
  return onPress(event);
}

export function withAnalytics<P extends PressableProps>(Touchable: ComponentType<P>) {
  const Wrapped = forwardRef<unknown, P & AnalyticsProps>(function AnalyticsTouchable(props, ref) {
    const { analyticsCategory, analyticsLabel, analyticsAction, analyticsValue, onPress, ...rest } =
      props;
    const handler = onPress
      ? (event: GestureResponderEvent) =>
          pressWithAnalytics(
            { analyticsCategory, analyticsLabel, analyticsAction, analyticsValue },
            onPress,
            event,
          )
      : undefined;
    // Order decides who wins. A caller's activeOpacity in rest replaces the 0.7, while onPress and
    // ref come last so that the reporting handler is the one attached.
    const touchableProps = { activeOpacity: 0.7, ...rest, onPress: handler, ref } as unknown as P;
    return <Touchable {...touchableProps} />;
  });
  // The wrappers all come from the same inner function, so without this they would share one name
  // in React's warnings and developer tools.
  Wrapped.displayName = `withAnalytics(${Touchable.displayName ?? Touchable.name ?? 'Touchable'})`;
  return Wrapped as ForwardRefExoticComponent<P & AnalyticsProps & RefAttributes<unknown>>;
}

export type OpacityTouchableProps = TouchableOpacityProps & AnalyticsProps;
export type HighlightTouchableProps = TouchableHighlightProps & AnalyticsProps;
export type NoFeedbackTouchableProps = TouchableWithoutFeedbackProps & AnalyticsProps;

export const OpacityTouchable = withAnalytics<TouchableOpacityProps>(TouchableOpacity);
export const HighlightTouchable = withAnalytics<TouchableHighlightProps>(TouchableHighlight);
// No feedback has no opacity to set; the default would only be passed through and ignored.
export const NoFeedbackTouchable = withAnalytics<TouchableWithoutFeedbackProps>(
  TouchableWithoutFeedback as ComponentType<TouchableWithoutFeedbackProps>,
);

export type TouchableRef = ElementRef<typeof TouchableOpacity>;
