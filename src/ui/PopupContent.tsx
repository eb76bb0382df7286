/*
 * Shows a card over a dimmed backdrop, with an optional title, scrolling content and a row of
 * actions. A pair of keyboard listeners keeps a flag that the backdrop press reads, so a press
 * closes either the keyboard or the popup. Visibility belongs to the parent: onDismiss only asks
 * for it to change.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { isAndroid } from '../platform/flag';
import { keyboard } from '../platform/keyboard';
import type { DialogAction } from './dialogAction';
import { PopupActions } from './PopupActions';
import { Text } from './Text';
import { theme } from './theme';
import { OpacityTouchable } from './touchables';

export interface PopupContentProps {
  visible?: boolean;
  /**
   * Also becomes part of the backdrop's analytics category; an empty title draws no heading.
   */
  title?: string;
  children?: ReactNode;
  actions?: DialogAction[];
  hasSecondPage?: boolean;
  style?: StyleProp<ViewStyle>;
  onDismiss: () => void;
  testID?: string;
}

/**
 * One shared list, so omitting actions gives the same reference on each render. Its length of 0
 * leaves the row of actions out.
 */
const NO_ACTIONS: DialogAction[] = [];

export function PopupContent({
  visible = false,
  title = '',
  children,
  actions = NO_ACTIONS,
  hasSecondPage = false,
  style,
  onDismiss,
  testID = 'popup',
}: PopupContentProps) {
  // A ref, not state: the flag only decides what the next backdrop press does.
  const keyboardShown = useRef(false);
  // Subscribes for as long as the component is mounted, even while it is not visible, so the flag
  // is already right when the popup appears.
  useEffect(() => {
    const show = keyboard.addListener('keyboardDidShow', () => {
      keyboardShown.current = true;
    });
    const hide = keyboard.addListener('keyboardDidHide', () => {
      keyboardShown.current = false;
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // Must stay below the hooks: React needs the same hooks to run in the same order on each render,
  // whether the popup is visible or not.
  if (!visible) return null;

  // With the keyboard up, the first press only hides it and the popup stays open. Once
  // keyboardDidHide has cleared the flag, the next press calls onDismiss.
  const onBackdropPress = () => {
    if (keyboardShown.current) {
      keyboard.dismiss();
      return;
    }
    onDismiss();
  };

  // The wrapper is drawn over the backdrop, and its box-none lets touches beside the card fall
  // through to the backdrop. The keyboard padding is switched off on Android.
  return (
    <View style={[styles.container, style]} testID={testID}>
      <OpacityTouchable
        testID={`${testID}-backdrop`}
        accessibilityLabel="Close"
        style={styles.backdrop}
        activeOpacity={0.9}
        onPress={onBackdropPress}
        analyticsCategory={`PopupContent: ${title}`}
        analyticsLabel="Close"
      />
      <KeyboardAvoidingView
        style={styles.wrapper}
        pointerEvents="box-none"
        behavior={isAndroid() ? undefined : 'padding'}
        keyboardVerticalOffset={isAndroid() ? 0 : 60}
        enabled={!isAndroid()}
      >
        <View style={styles.card} testID={`${testID}-card`}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
          {actions.length > 0 ? (
            <PopupActions actions={actions} testID={`${testID}-actions`} />
          ) : null}
          {hasSecondPage ? (
            <View style={styles.secondPage} testID={`${testID}-second-page`} />
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The card's maxHeight keeps it inside the wrapper, 60 from the top and bottom, so long content
 * scrolls. The second page is a strip 6 high placed just under the card and inset by 6 on each
 * side, like a sheet lying behind it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  wrapper: {
    position: 'absolute',
    top: 60,
    bottom: 60,
    left: 25,
    right: 25,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    backgroundColor: theme.appBackground,
    borderRadius: 6,
    ...theme.shadow,
    width: '100%',
    maxHeight: '100%',
  },
  title: {
    textAlign: 'center',
    fontSize: 20,
    color: theme.text,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 0,
  },
  content: { padding: 20 },
  secondPage: {
    position: 'absolute',
    bottom: -6,
    left: 6,
    right: 6,
    height: 6,
    ...theme.shadow,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: theme.isDarkMode ? 'transparent' : '#e8e9e9',
  },
});
