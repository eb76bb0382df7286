import type { ComponentType } from 'react';
import { preloadAll } from '../../../frame/routes/lazyScreen';
import { bookingRoutes } from '../../routes';
import type { CampsiteDetail } from '../../../services/api';
import { reducer as bookingInput } from '../../../state/bookingInput';
import { reducer as campsiteBooking } from '../../../state/campsiteBooking';
import { reducer as messageBar } from '../../../state/messageBar';
import { createRecordingStore } from '../../../testing/recordingStore';
import { renderStack } from '../../../testing/renderStack';
import type { StackRoute } from '../../../testing/renderStack';

export type FlowRoute = StackRoute;

const Blank = () => null;

// The screens are downloaded on first use; here they must draw at once.
await preloadAll(Object.values(bookingRoutes).map((entry) => entry?.screen));

export function createFlowStore() {
  return createRecordingStore({ campsiteBooking, bookingInput, messageBar });
}

export type FlowStore = ReturnType<typeof createFlowStore>;

/** Draws the request-to-book routes over a stack holding `routes` (the last one on top). */
export function renderFlow(routes: FlowRoute[], store: FlowStore = createFlowStore()) {
  const screens = Object.entries(bookingRoutes)
    .filter(([name]) => name.startsWith('RequestBooking') || name === 'DateSelector')
    .map(([name, entry]) => [name, entry!.screen] as [string, ComponentType<never>]);
  // A chosen alternative leaves the flow for the portal; here it only has to be opened.
  return renderStack(store, routes, [...screens, ['BookingPortal', Blank]]);
}

export function bookingCampsite(fields: Partial<CampsiteDetail> = {}): CampsiteDetail {
  return {
    id: 7,
    name: 'Blue Gum Flat',
    slug: 'blue-gum-flat',
    address: 'Mount Kaputar NSW',
    url: 'http://site.test/camping/blue-gum-flat',
    pictures: [],
    ratingCounter: 4,
    rating: 4,
    description: '',
    lat: -30.2,
    lon: 150.1,
    image: '',
    booking_type: 'request',
    booking_options: [],
    ...fields,
  } as CampsiteDetail;
}
