export { Logo } from './Logo';
export type { LogoProps } from './Logo';
export { OnboardingPage } from './OnboardingPage';
export type { OnboardingPageProps } from './OnboardingPage';
export { isMoveBackSwipe, OnboardingStory } from './OnboardingStory';
export type { OnboardingStoryProps } from './OnboardingStory';
export { OnboardingScreen } from './OnboardingScreen';
export type { OnboardingAction, OnboardingAnswers, OnboardingQuestion } from './types';
