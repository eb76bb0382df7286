export {
  default,
  dispatchResetToApp,
  dispatchResetToAuth,
  getCurrentRoute,
  getStackRouteNames,
  isRouteRegistered,
  navigate,
  NAVIGATION_STATE_KEY,
  NavigationService,
  navigateToOnboarding,
  popTo,
  popToShowing,
  showsId,
  purgeNavigationState,
  setNavigationRef,
  setRegisteredRouteNames,
  useNavigateToCampsite,
  useNavigation,
  useRoute,
} from './navigationService';
export type { CampsiteRouteParams, CurrentRoute, StateNavigation } from './navigationService';
export { useFocusedBackHandler } from './useFocusedBackHandler';
export { useScreenFocus } from './useScreenFocus';
export {
  doesUrlExist,
  getFirstPathPart,
  getPathForRouteName,
  isKnownSegment,
  routeNamesByPath,
} from './routes';
export {
  INTERNAL_URL_PREFIX,
  isFernhalUrl,
  openPath,
  openUrl,
  openUrlPreferrentially,
  processPath,
  useOpenUrlPreferrentially,
} from './urls';
export type { AppPathAnswer, InternalAppUrl, PreferringOpener } from './urls';
