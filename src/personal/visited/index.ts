export { VisitedScreen } from './VisitedScreen';
export { VisitedCampsites } from './VisitedCampsites';
export { ProfileScreen } from './ProfileScreen';
export { MinimalFormInput } from './MinimalFormInput';
export { mapCampsites, VISITED_ROW_HEIGHT, VISITED_START_REGION } from './visitedRegion';
