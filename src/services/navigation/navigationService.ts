import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase, Route } from '@react-navigation/native';
import { useCallback } from 'react';
import { keyValueStore } from '../../platform/keyValueStore';

export { useNavigation, useRoute } from '@react-navigation/native';

/** The root saves the navigation state here on every change and restores it at start. */
export const NAVIGATION_STATE_KEY = 'NAVIGATION_STATE_V1';

/** What opens the campsite page: a campsite record, or at least its id. */
export interface CampsiteRouteParams {
  /** A number, or its decimal text when the page was opened by a link. */
  id: number | string;
  name?: string;
  image?: string;
  address?: string;
  useSharedElements?: boolean;
  section?: string;
  [field: string]: unknown;
}

export type CurrentRoute = Route<string, object | undefined>;

type ContainerRef = NavigationContainerRef<ParamListBase>;

let navigationRef: ContainerRef | null = null;

/** The root hands the container's reference here (as the container's ref callback). */
export function setNavigationRef(ref: ContainerRef | null): void {
  navigationRef = ref;
}

function readyRef(): ContainerRef | null {
  if (!navigationRef) return null;
  try {
    return navigationRef.isReady() ? navigationRef : null;
  } catch {
    return null;
  }
}

export function getCurrentRoute(): CurrentRoute | undefined {
  return readyRef()?.getCurrentRoute() ?? undefined;
}

export function navigateToOnboarding(): void {
  readyRef()?.navigate('Onboarding');
}

export function dispatchResetToAuth(): void {
  readyRef()?.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'Auth', key: 'Auth-root' }] }),
  );
}

export function dispatchResetToApp(): void {
  readyRef()?.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'Home', key: 'Home-root' }] }),
  );
}

/** An opener that pushes the campsite page; the same function while the navigator stays. */
export function useNavigateToCampsite(): (params: CampsiteRouteParams) => void {
  const navigation = useNavigation();
  return useCallback(
    (params: CampsiteRouteParams) => navigation.dispatch(StackActions.push('Detail', params)),
    [navigation],
  );
}

export function purgeNavigationState(): Promise<void> {
  return keyValueStore.removeItem(NAVIGATION_STATE_KEY);
}

export const NavigationService = { getCurrentRoute };

export default NavigationService;
