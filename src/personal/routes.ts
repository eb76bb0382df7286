import type { RouteEntries } from '../frame/routes/types';
import { CamperScreen } from './camper';
import { ContentScreen } from './content';
import { HomeScreen } from './home';
import { SelectHomeLocationScreen } from './homeLocation';
import { MessagesScreen, MessageThreadScreen } from './messages';
import { SwagCollectionScreen, SwagScreen } from './swag';
import { ProfileScreen, VisitedScreen } from './visited';

/** The routes whose screens this folder has built; the stack's registry joins them in. */
export const personalRoutes: RouteEntries = {
  Home: { screen: HomeScreen },
  Swag: { screen: SwagScreen },
  SwagCollection: { screen: SwagCollectionScreen },
  Visited: { screen: VisitedScreen },
  Profile: { screen: ProfileScreen },
  Content: { screen: ContentScreen },
  Camper: { screen: CamperScreen },
  Messages: { screen: MessagesScreen },
  MessageThread: { screen: MessageThreadScreen },
  SelectHomeLocation: { screen: SelectHomeLocationScreen },
};
