import { lazyPart } from './routes/lazyScreen';

// Pieces of the frame that the start screen never shows. Each comes as its own download, fetched
// when first drawn or by the background preload a while after the start.
export const LazyDrawerContent = lazyPart(() => import('./drawer/DrawerContent'), 'DrawerContent');
export const LazyMenuPanel = lazyPart(() => import('./menu/MenuPanel'), 'MenuPanel');
export const LazyUserButton = lazyPart(() => import('./drawer/UserButton'), 'UserButton');
export const LazyAuthModal = lazyPart(() => import('./signIn/AuthModal'), 'AuthModal');
export const LazyLoadingOverlay = lazyPart(() => import('../ui/LoadingOverlay'), 'LoadingOverlay');

export const LATER_PARTS = [
  LazyDrawerContent,
  LazyMenuPanel,
  LazyUserButton,
  LazyAuthModal,
  LazyLoadingOverlay,
];
