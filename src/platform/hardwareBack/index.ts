/*
 * Hands handlers to React Native's `BackHandler` and turns the subscription it returns into a
 * plain remove function.
 */
import { BackHandler } from 'react-native';
import type { HardwareBack } from './types';

export type { HardwareBack, HardwareBackHandler, PressableHardwareBack } from './types';

export const hardwareBack = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies HardwareBack;
