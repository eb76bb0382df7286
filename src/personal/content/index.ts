export { ContentItem, ContentScreen, composerProps } from './ContentScreen';
export type { ContentRouteParams } from './ContentScreen';
