import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { IconType } from '../../ui';

/** One answer control of a page: the server's controls, and the sign-in screen's own. */
export interface OnboardingAction {
  type?: string;
  label: string;
  value?: unknown;
  icon?: IconType | string;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  placeholder?: string;
  limit?: number;
  minLength?: number;
  behavior?: string;
}

export interface OnboardingQuestion {
  id: string;
  body: string[];
  actions: OnboardingAction[];
  actionRenderer?: () => ReactNode;
  postBodyRenderer?: () => ReactNode;
}

export type OnboardingAnswers = Record<string, unknown>;
