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

// The stack tells us which routes have a screen; until it does every name counts.
let registeredRouteNames: ReadonlySet<string> | null = null;

/** The stack's registry hands its route names here when it is built. */
export function setRegisteredRouteNames(names: Iterable<string> | null): void {
  registeredRouteNames = names ? new Set(names) : null;
}

/** Whether the stack has a screen for the route. */
export function isRouteRegistered(name: string): boolean {
  return registeredRouteNames === null || registeredRouteNames.has(name);
}

/** Navigates by name from outside a screen; a route without a screen is skipped, not thrown. */
export function navigate(name: string, params?: object): boolean {
  const ref = readyRef();
  if (!ref || !isRouteRegistered(name)) return false;
  ref.dispatch(CommonActions.navigate({ name, params }));
  return true;
}

/**
 * Goes back to the topmost route of that name when the stack holds one (the routes above it
 * leave and it takes the new params), else pushes it: what `navigate` did before version 7.
 */
export function popTo(
  navigation: { dispatch(action: ReturnType<typeof CommonActions.navigate>): void },
  name: string,
  params?: object,
): void {
  if (!isRouteRegistered(name)) return;
  navigation.dispatch(CommonActions.navigate({ name, params, pop: true }));
}

export function navigateToOnboarding(): void {
  navigate('Onboarding');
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
