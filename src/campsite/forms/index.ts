export { CampsiteFeedbackScreen } from './CampsiteFeedbackScreen';
export { CampsiteMessageScreen } from './CampsiteMessageScreen';
export { CampsiteModalHeader } from './CampsiteModalHeader';
export type { CampsiteModalHeaderProps } from './CampsiteModalHeader';
export { CampsitePhotoUploadScreen } from './CampsitePhotoUploadScreen';
export { CampsiteReviewScreen } from './CampsiteReviewScreen';
export { LocationSelect } from './LocationSelect';
export { MessageForm } from './MessageForm';
export { MessageWizard } from './MessageWizard';
