import type { RouteEntries } from '../frame/routes/types';
import { lazyScreen } from '../frame/routes/lazyScreen';

/** The routes whose screens this folder has built; the stack's registry joins them in. */
export const campsiteRoutes: RouteEntries = {
  Detail: { screen: lazyScreen(() => import('./DetailScreen'), 'DetailScreen') },
  MoreDetail: { screen: lazyScreen(() => import('./MoreDetailScreen'), 'MoreDetailScreen') },
  Gallery: { screen: lazyScreen(() => import('./Gallery'), 'GalleryScreen') },
  CampsiteReview: {
    screen: lazyScreen(() => import('./forms/CampsiteReviewScreen'), 'CampsiteReviewScreen'),
  },
  CampsitePhotoUpload: {
    screen: lazyScreen(
      () => import('./forms/CampsitePhotoUploadScreen'),
      'CampsitePhotoUploadScreen',
    ),
  },
  CampsiteFeedback: {
    screen: lazyScreen(() => import('./forms/CampsiteFeedbackScreen'), 'CampsiteFeedbackScreen'),
  },
  CampsiteMessage: {
    screen: lazyScreen(() => import('./forms/CampsiteMessageScreen'), 'CampsiteMessageScreen'),
  },
};
