// The place lookup: a place of the place search that came as a reference only is looked up in the
// place-details service for its centre and viewport.
import { googleKey } from './api';
import { httpInstance } from './http';
import { NO_CONNECTION_MESSAGE } from './request';
import { decodeAnswer } from './schemas/base';
import { PlaceDetailsAnswerSchema } from './schemas/gateway';
import type { PlaceDetailsAnswer } from './schemas/gateway';
import { clientWithinCallTime } from './timeouts';
import { settings } from '../settings';

export type { PlaceDetailsAnswer } from './schemas/gateway';

export const PLACE_NOT_FOUND_MESSAGE = 'The place could not be found';

let placeDetailsUrlOverride: string | null = null;

/** Points place details at another address (a test back end on a random port). */
export function setPlaceDetailsUrlForTests(url: string | null): void {
  placeDetailsUrlOverride = url;
}

const placesClient = httpInstance();

export async function fetchPlaceDetails(reference: string): Promise<PlaceDetailsAnswer> {
  const url =
    `${placeDetailsUrlOverride ?? settings.placeDetailsUrl}` +
    `?key=${encodeURIComponent(googleKey)}` +
    `&reference=${encodeURIComponent(reference)}`;
  // One call's time in all, the client's own download included.
  const { client, timeout } = await clientWithinCallTime(
    placesClient(),
    null,
    () => new Error(NO_CONNECTION_MESSAGE),
  );
  let response;
  try {
    response = await client.get<unknown>(url, { headers: { Accept: 'application/json' }, timeout });
  } catch (error) {
    // A refusal or a lost connection: the camper can only try again.
    throw new Error(NO_CONNECTION_MESSAGE, { cause: error });
  }
  return decodeAnswer('Place details', PlaceDetailsAnswerSchema, response.data);
}

/** The region of a looked-up place: its centre, and its viewport's spans. */
export function regionOfPlaceDetails(answer: PlaceDetailsAnswer): {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
} {
  const geometry = answer.result?.geometry;
  if (!geometry) throw new Error(PLACE_NOT_FOUND_MESSAGE);
  const { location, viewport } = geometry;
  const latitudeDelta = viewport.northeast.lat - viewport.southwest.lat;
  const longitudeDelta = viewport.northeast.lng - viewport.southwest.lng;
  if (!(latitudeDelta > 0 && longitudeDelta > 0)) throw new Error(PLACE_NOT_FOUND_MESSAGE);
  return { latitude: location.lat, longitude: location.lng, latitudeDelta, longitudeDelta };
}
