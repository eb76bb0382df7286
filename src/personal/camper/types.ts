export type { CamperFeedFilter, CamperProfile, ContentPageItem } from '../../services/api';
