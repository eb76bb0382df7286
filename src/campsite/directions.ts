/*
 * Opens map links for a campsite's location or for a route between two places. Both entry points
 * parse their input first and stop without a message when it yields no point. For a single place
 * Android goes straight to the web search link, while other platforms ask which application to use
 * and wait for the answer.
 */
import { showAlert } from '../platform/alert';
import { isAndroid } from '../platform/flag';
import { urlOpener } from '../platform/urlOpener';
import { openUrl } from '../services/navigation';
import {
  appleMapsUrl,
  googleMapsAppUrl,
  googleMapsDirectionsUrl,
  googleMapsSearchUrl,
  parsePair,
  parsePoint,
} from './locationFormat';

/**
 * The order here is the order of the buttons. The values are constants so that DirectionOption is
 * derived from them.
 */
export const DIRECTION_OPTIONS = [
  { label: 'Google Maps', value: 'GOOGLE_MAPS_OPTION' },
  { label: 'Apple Maps', value: 'APPLE_MAPS_OPTION' },
  { label: 'Cancel', value: 'CANCEL_OPTION' },
] as const;

export type DirectionOption = (typeof DIRECTION_OPTIONS)[number]['value'];

/** The choice sheet; the cancel choice also stands for a sheet closed any other way. */
function chooseDirectionsApp(): Promise<DirectionOption> {
  // The promise settles only through a button's onPress, so getDirections waits as long as the
  // sheet is open.
  return new Promise((resolve) => {
    showAlert(
      'Get directions',
      undefined,
      DIRECTION_OPTIONS.map((option) => ({
        text: option.label,
        style: option.value === 'CANCEL_OPTION' ? 'cancel' : 'default',
        onPress: () => resolve(option.value),
      })),
    );
  });
}

/** Directions to a point; coordinates that are not numbers open nothing. */
export async function getDirections(lat: unknown, lon: unknown, label: string): Promise<void> {
  const point = parsePoint(lat, lon);
  if (!point) return;
  const { latitude, longitude } = point;
  if (isAndroid()) {
    openUrl(googleMapsSearchUrl(latitude, longitude));
    return;
  }
  const choice = await chooseDirectionsApp();
  if (choice === 'GOOGLE_MAPS_OPTION') {
    try {
      // Awaited on urlOpener directly so that a rejection reaches the catch, which then opens
      // Apple Maps with the same point and label.
      await urlOpener.openURL(googleMapsAppUrl(latitude, longitude, label));
    } catch {
      // The Google Maps application is not installed.
      openUrl(appleMapsUrl(latitude, longitude, label));
    }
  } else if (choice === 'APPLE_MAPS_OPTION') {
    openUrl(appleMapsUrl(latitude, longitude, label));
  }
}

export function getDirectionsToFrom(from: unknown, to: unknown): void {
  const start = parsePair(from);
  const end = parsePair(to);
  // Both ends are needed; a link with one missing would describe no route.
  if (!start || !end) return;
  openUrl(googleMapsDirectionsUrl(start, end));
}
