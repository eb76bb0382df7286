/*
 * Wraps content so that the on-screen keyboard does not cover it. Android gets a plain view;
 * elsewhere a padded view follows the keyboard's height through show and hide events.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { isAndroid } from '../platform/flag';
import { keyboard } from '../platform/keyboard';

export interface KeyboardAvoidingFrameProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KeyboardAvoidingFrame({ children, style, testID }: KeyboardAvoidingFrameProps) {
  // Android resizes the window for the keyboard itself.
  if (isAndroid()) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <PaddedFrame testID={testID} style={style}>
      {children}
    </PaddedFrame>
  );
}

function PaddedFrame({ children, style, testID }: KeyboardAvoidingFrameProps) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Both handlers use only the state setter, so subscribing once on mount is enough; the cleanup
    // drops both.
    const show = keyboard.addListener('keyboardWillShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hide = keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  // The padding comes after the caller's style and so replaces any paddingBottom given there, even
  // while the height is 0.
  return (
    <View testID={testID} style={[style, { paddingBottom: height }]}>
      {children}
    </View>
  );
}
