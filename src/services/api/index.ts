// The mobile-API client: one operation per endpoint, grouped by family.
export * from './types';
export {
  BASE_URL,
  encodeQueryComponent,
  getBaseUrl,
  googleKey,
  relativeApiUrl,
  UNREADABLE_ANSWER,
} from './base';
export { toCampsiteSummary } from './summary';
export {
  addReview,
  apiSearch,
  campsite,
  campsiteQuestion,
  campsiteQuestionAnswer,
  fetchCampsite,
  getCampsitePhone,
  getCampsiteVisited,
  getCampsiteWebsite,
  getFeatures,
  getFilters,
  locationSearch,
  logCampsiteTeaserView,
  markCampsiteVisited,
  resetFeaturesForTests,
  sendCampsiteFeatureRequest,
  sendCampsiteMessage,
  sendFeedback,
  tickHelpful,
} from './campsites';
export {
  addPhoto,
  IMAGE_SERVICE_FAILED,
  INCORRECT_ATTACH_TYPE,
  uploadToImageService,
} from './uploads';
export type { ProgressCallback, UploadablePhoto } from './uploads';
export {
  addSwag,
  campsiteBookmarkCollections,
  collections,
  fetchSwag,
  fetchSwagCampsiteIds,
  removeSwag,
} from './swag';
export {
  apiSaveProfile,
  authenticateApple,
  authenticateEmail,
  authenticateThirdParty,
  fetchCamperFeed,
  fetchCamperProfile,
  fetchMe,
  fetchVisited,
  getOnboardingQuestions,
  password,
  sendOnboardingResponse,
  signupEmail,
  signupGuest,
} from './account';
export {
  forgetPushKey,
  retryPushKeyRemovals,
  setPushNotificationKey,
  unsetPushNotificationKey,
} from './pushKeys';
export {
  answerFeed,
  apiGetPathFromUrl,
  form,
  getBlogArticles,
  getFeed,
  getFeedContent,
  getRemoteComponent,
  getTopCampsites,
  likeFeedItem,
} from './content';
export { messages, notifications } from './messages';
export { bookingRequests, bookings, fetchAlternatives, submitBookingRequest } from './bookings';
export type { AlternativesQuery } from './bookings';
