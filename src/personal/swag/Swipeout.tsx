import { Component, createRef } from 'react';
import type { ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { dragClickGuard } from '../../platform/dragClick';
import type { FollowedDrag } from '../../platform/dragClick';
import { PlainText as Text, theme } from '../../ui';

export interface SwipeAction {
  text: string;
  /** Any value draws the button red. */
  type?: string;
  onPress: () => void;
}

export interface SwipeoutProps {
  right?: SwipeAction[];
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  children?: ReactNode;
  testID?: string;
}

const START_DISTANCE = 8;

/**
 * A row that slides left under the finger to uncover its action buttons at the right. The
 * gesture library's swipeable row needs an animation engine this build does not carry, so the
 * row runs on the plain responder system.
 */
export class Swipeout extends Component<SwipeoutProps, { buttonsWidth: number }> {
  state = { buttonsWidth: 0 };

  private offset = new Animated.Value(0);
  private content = createRef<View>();
  private drags: FollowedDrag | null = null;
  private isOpen = false;
  // At rest the buttons stay hidden, so no edge of them shows beside the row.
  private buttonsOpacity = this.offset.interpolate({
    inputRange: [-1, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  private get enabled(): boolean {
    return !this.props.disabled && (this.props.right ?? []).length > 0;
  }

  private base(): number {
    return this.isOpen ? -this.state.buttonsWidth : 0;
  }

  private snap(open: boolean): void {
    this.isOpen = open;
    Animated.timing(this.offset, {
      toValue: open ? -this.state.buttonsWidth : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }

  private responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      this.enabled && Math.abs(g.dx) > START_DISTANCE && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    // The row took the gesture: its release must not also press what lies under the pointer.
    onPanResponderGrant: () => this.drags?.claim(),
    onPanResponderMove: (_e, g) => {
      const width = this.state.buttonsWidth;
      this.offset.setValue(Math.min(0, Math.max(-width, this.base() + g.dx)));
    },
    onPanResponderRelease: (_e, g) => {
      this.snap(this.base() + g.dx < -this.state.buttonsWidth / 2);
    },
    onPanResponderTerminate: () => this.snap(this.isOpen),
  });

  componentDidUpdate(): void {
    // A row that can no longer swipe closes.
    if (!this.enabled && this.isOpen) this.snap(false);
  }

  componentDidMount(): void {
    this.drags = dragClickGuard.attach(this.content.current);
  }

  componentWillUnmount(): void {
    this.offset.stopAnimation();
    this.drags?.detach();
    this.drags = null;
  }

  private onButtonsLayout = (event: LayoutChangeEvent): void => {
    this.setState({ buttonsWidth: event.nativeEvent.layout.width });
  };

  render() {
    const { right = [], style, children, testID } = this.props;
    const enabled = this.enabled;
    return (
      <View style={styles.clip} testID={testID}>
        {enabled ? (
          <Animated.View
            style={[styles.buttons, { opacity: this.buttonsOpacity }]}
            onLayout={this.onButtonsLayout}
          >
            {right.map((action) => (
              <Pressable
                key={action.text}
                testID={testID ? `${testID}-${action.text}` : undefined}
                accessibilityRole="button"
                onPress={action.onPress}
                style={[styles.button, action.type ? styles.red : styles.grey]}
              >
                <Text style={styles.label}>{action.text}</Text>
              </Pressable>
            ))}
          </Animated.View>
        ) : null}
        <Animated.View
          ref={this.content}
          {...(enabled ? this.responder.panHandlers : {})}
          style={[style, styles.content, { transform: [{ translateX: this.offset }] }]}
        >
          {children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', position: 'relative' },
  buttons: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  button: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 15 },
  red: { backgroundColor: 'red' },
  grey: { backgroundColor: '#bbb' },
  label: { color: 'white', textAlign: 'center' },
  // Opaque, so the buttons stay hidden until the row slides.
  content: { backgroundColor: theme.appBackground },
});
