import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type {
  OnboardingAction as ServerOnboardingAction,
  OnboardingQuestion as ServerOnboardingQuestion,
} from '../../services/api';
import type { IconType } from '../../ui';

/** One answer control of a page; the server's controls plus what the sign-in screen adds. */
export interface OnboardingAction extends ServerOnboardingAction {
  icon?: IconType;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export interface OnboardingQuestion extends ServerOnboardingQuestion {
  actions: OnboardingAction[];
  actionRenderer?: () => ReactNode;
  postBodyRenderer?: () => ReactNode;
}

export type OnboardingAnswers = Record<string, unknown>;
