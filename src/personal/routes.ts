import type { RouteEntries } from '../frame/routes/types';
import { lazyScreen } from '../frame/routes/lazyScreen';

/** The routes whose screens this folder has built; the stack's registry joins them in. */
export const personalRoutes: RouteEntries = {
  Home: { screen: lazyScreen(() => import('./home'), 'HomeScreen') },
  Swag: { screen: lazyScreen(() => import('./swag'), 'SwagScreen') },
  SwagCollection: { screen: lazyScreen(() => import('./swag'), 'SwagCollectionScreen') },
  Visited: { screen: lazyScreen(() => import('./visited'), 'VisitedScreen') },
  Profile: { screen: lazyScreen(() => import('./visited'), 'ProfileScreen') },
  Content: { screen: lazyScreen(() => import('./content'), 'ContentScreen') },
  Camper: { screen: lazyScreen(() => import('./camper'), 'CamperScreen') },
  Messages: { screen: lazyScreen(() => import('./messages'), 'MessagesScreen') },
  MessageThread: { screen: lazyScreen(() => import('./messages'), 'MessageThreadScreen') },
  SelectHomeLocation: {
    screen: lazyScreen(() => import('./homeLocation'), 'SelectHomeLocationScreen'),
  },
};
