import type { RouteEntries } from '../frame/routes/types';
import { DetailScreen } from './DetailScreen';
import { CampsiteFeedbackScreen } from './forms/CampsiteFeedbackScreen';
import { CampsiteMessageScreen } from './forms/CampsiteMessageScreen';
import { CampsitePhotoUploadScreen } from './forms/CampsitePhotoUploadScreen';
import { CampsiteReviewScreen } from './forms/CampsiteReviewScreen';
import { GalleryScreen } from './Gallery';
import { MoreDetailScreen } from './MoreDetailScreen';

/** The routes whose screens this folder has built; the stack's registry joins them in. */
export const campsiteRoutes: RouteEntries = {
  Detail: { screen: DetailScreen },
  MoreDetail: { screen: MoreDetailScreen },
  Gallery: { screen: GalleryScreen },
  CampsiteReview: { screen: CampsiteReviewScreen },
  CampsitePhotoUpload: { screen: CampsitePhotoUploadScreen },
  CampsiteFeedback: { screen: CampsiteFeedbackScreen },
  CampsiteMessage: { screen: CampsiteMessageScreen },
};
