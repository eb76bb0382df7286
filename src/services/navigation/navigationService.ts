import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  Route,
} from '@react-navigation/native';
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

/** The names of the routes on the stack, bottom first; empty before the container is ready. */
export function getStackRouteNames(): string[] {
  return (readyRef()?.getRootState()?.routes ?? []).map((route) => route.name);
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
 * Goes back to the topmost route of that name showing the same record when the stack holds one
 * (the routes above it leave and it takes the new params), else pushes it. The stack's router
 * treats every move by name so (`stackRouter.ts`); this names the intent where it is called.
 */
export function popTo(
  navigation: { dispatch(action: ReturnType<typeof CommonActions.navigate>): void },
  name: string,
  params?: object,
): void {
  if (!isRouteRegistered(name)) return;
  navigation.dispatch(CommonActions.navigate({ name, params, pop: true }));
}

/** A navigation object that can read its state: a screen's, or the container's own. */
export interface StateNavigation {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | undefined;
  /** The container's own navigation has it; its `getState` may not be filled in yet. */
  getRootState?(): NavigationState | undefined;
}

/** The innermost focused navigator that has a screen of that name. */
function focusedNavigatorOf(navigation: StateNavigation, name: string): NavigationState | null {
  let found: NavigationState | null = null;
  let state: NavigationState | undefined = navigation.getRootState?.() ?? navigation.getState();
  while (state && typeof state.key === 'string' && Array.isArray(state.routes)) {
    if (state.routeNames?.includes(name)) found = state;
    state = state.routes[state.index]?.state as NavigationState | undefined;
  }
  return found;
}

/**
 * Whether a route's params show the record `id` under `field`; a route opened by a link holds
 * the id as text.
 */
export function showsId(field: string, id: unknown): (params: object | undefined) => boolean {
  return (params) => {
    const shown = (params as Record<string, unknown> | undefined)?.[field];
    return (typeof shown === 'number' || typeof shown === 'string') && `${shown}` === `${id}`;
  };
}

/**
 * Goes back to the topmost route of that name that `shows` accepts (the routes above it leave),
 * else pushes a new one. Unlike `popTo`, a route of that name showing something else is kept as
 * it is.
 */
export function popToShowing(
  navigation: StateNavigation,
  name: string,
  params: object | undefined,
  shows: (params: object | undefined) => boolean,
): void {
  if (!isRouteRegistered(name)) return;
  const stack = focusedNavigatorOf(navigation, name);
  const index = stack
    ? stack.routes.findLastIndex((route) => route.name === name && shows(route.params))
    : -1;
  if (stack && index >= 0) {
    const above = stack.index - index;
    if (above > 0) navigation.dispatch({ ...StackActions.pop(above), target: stack.key });
    return;
  }
  navigation.dispatch({ ...StackActions.push(name, params), target: stack?.key });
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
