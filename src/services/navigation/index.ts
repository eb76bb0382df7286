export {
  default,
  dispatchResetToApp,
  dispatchResetToAuth,
  getCurrentRoute,
  NAVIGATION_STATE_KEY,
  NavigationService,
  navigateToOnboarding,
  purgeNavigationState,
  setNavigationRef,
  useNavigateToCampsite,
  useNavigation,
  useRoute,
} from './navigationService';
export type { CampsiteRouteParams, CurrentRoute } from './navigationService';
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
