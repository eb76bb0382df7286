export type { FeedAction, FeedItemRecord } from '../../services/api';
