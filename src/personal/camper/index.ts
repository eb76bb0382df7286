export { CamperScreen } from './CamperScreen';
export type { CamperRouteParams } from './CamperScreen';
export { Profile } from './Profile';
export type { ProfileProps } from './Profile';
export { profileCounters } from './profileCounters';
export type { CamperFeedFilter, CamperProfile, ContentPageItem } from './types';
