/*
 * Shows one timed banner at a time and reports how it closed. The owner calls alertWithType on the
 * instance; that puts the alert in state, slides it in and starts the timer. A tap or the timer
 * then leads to the same close, which clears the alert and hands its data back through onClose
 * together with the kind of close.
 */
import { PureComponent } from 'react';
import { Animated, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { PlainText as Text } from '../../ui';
import type { MessageBarType } from '../../state/messageBar';

export const ALERT_COLOURS: Readonly<Record<MessageBarType, string>> = Object.freeze({
  success: '#3D9970',
  info: '#0074D9',
  warn: '#FF851B',
  error: '#FF4136',
});

/**
 * Counted from the call, so it includes the 250 ms slide: with this default the banner rests for
 * about 3750 ms.
 */
export const ALERT_SHOW_MS = 4000;
const SLIDE_MS = 250;

export type AlertCloseKind = 'tap' | 'automatic';

export interface DropDownAlertData<P> {
  type: MessageBarType;
  title: string;
  message: string;
  payload: P;
}

export interface AlertClosed<P> extends DropDownAlertData<P> {
  action: AlertCloseKind;
}

interface Props<P> {
  onClose: (closed: AlertClosed<P>) => void;
  showMs?: number;
}

interface State<P> {
  alert: DropDownAlertData<P> | null;
}

/**
 * A banner that drops in from the top. A newer alert replaces a shown one at once (the newer
 * news wins), and only the alert that is on screen reports its close.
 */
export class DropDownAlert<P = unknown> extends PureComponent<Props<P>, State<P>> {
  state: State<P> = { alert: null };

  private slide = new Animated.Value(0);
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.clearTimer();
    this.slide.stopAnimation();
  }

  alertWithType(type: MessageBarType, title: string, message: string, payload: P): void {
    // Stops the replaced alert's timer first; left running, it would close the newer alert too
    // early.
    this.clearTimer();
    const alert: DropDownAlertData<P> = { type, title, message, payload };
    this.setState({ alert });
    this.slide.stopAnimation();
    // Starts from wherever the slide stands: a replacement for a banner fully in view does not
    // move, only its content and colour change.
    Animated.timing(this.slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
    this.closeTimer = setTimeout(() => this.close('automatic'), this.props.showMs ?? ALERT_SHOW_MS);
  }

  private clearTimer(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  private close(action: AlertCloseKind): void {
    const { alert } = this.state;
    // With no alert on screen there is nothing to report, so onClose is not called.
    if (!alert) return;
    this.clearTimer();
    this.setState({ alert: null });
    // Jumps back out of view without animation, so the next alert slides in from the start.
    this.slide.setValue(0);
    try {
      if (typeof StatusBar.setBackgroundColor === 'function') StatusBar.setBackgroundColor('white');
      if (typeof StatusBar.setBarStyle === 'function') StatusBar.setBarStyle('dark-content');
    } catch {
      // The status bar is cosmetic.
    }
    // Uses the alert read before the state was cleared, payload included. The timer and the slide
    // are already reset by now, so the owner's callback finds the banner ready for another alert.
    if (this.mounted) this.props.onClose({ ...alert, action });
  }

  private onTap = (): void => this.close('tap');

  render() {
    const { alert } = this.state;
    if (!alert) return null;
    // Progress 0.5 gives -60, halfway down from the hidden position at -120.
    const translateY = this.slide.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
    return (
      <Animated.View
        pointerEvents="box-none"
        style={[styles.wrap, { transform: [{ translateY }] }]}
      >
        <Pressable
          testID={`message-bar-${alert.type}`}
          accessibilityRole="alert"
          onPress={this.onTap}
          style={[
            styles.alert,
            { backgroundColor: ALERT_COLOURS[alert.type] ?? ALERT_COLOURS.info },
          ]}
        >
          <View>
            {alert.title ? (
              <Text style={styles.title} testID="message-bar-title">
                {alert.title}
              </Text>
            ) : null}
            {alert.message ? (
              <Text style={styles.message} testID="message-bar-message">
                {alert.message}
              </Text>
            ) : null}
          </View>
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  alert: { paddingTop: 28, paddingBottom: 14, paddingHorizontal: 16 },
  title: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  message: { color: 'white', fontSize: 14, marginTop: 2 },
});
