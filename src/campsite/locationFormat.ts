/*
 * Turns loosely typed campsite data into checked coordinates, display text, icon names, tile
 * colours and map links. parseCoordinate is the gate for raw numbers: points, pairs and weather
 * months go through it, and null means the value cannot be used. The month figures it yields then
 * feed the tile colour and the temperature text. The link builders check nothing themselves, so
 * callers should hand them numbers that have passed parsePoint or parsePair. Nothing here keeps
 * state; the web links read their origin from settings at each call.
 */
import { settings } from '../settings';
import type { IconType } from '../ui/iconTypes';

/** A coordinate as a finite number, or null for text that is not one. */
export function parseCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number('') and Number(null) are both 0, so without this check a blank or null latitude would
  // become a real place on the equator.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

export function parsePoint(
  lat: unknown,
  lon: unknown,
): { latitude: number; longitude: number } | null {
  const latitude = parseCoordinate(lat);
  const longitude = parseCoordinate(lon);
  if (latitude === null || longitude === null) return null;
  // The limits themselves are valid: 90 passes, 95 gives null. One bad half rejects the whole
  // point.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

export function parsePair(pair: unknown): [number, number] | null {
  // Elements after the second are ignored. The order is latitude first, then longitude.
  if (!Array.isArray(pair) || pair.length < 2) return null;
  const point = parsePoint(pair[0], pair[1]);
  return point ? [point.latitude, point.longitude] : null;
}

/** One line per part; only ", " splits. */
export function splitAddress(address: string | null | undefined): string[] {
  if (typeof address !== 'string' || address === '') return [];
  return address.split(', ');
}

export function formatDistance(metres: number): string {
  if (metres < 1000) return `${metres} metres`;
  // toFixed on the thousandth rounds the decimal as written (1450 -> 1.4, 1050 -> 1.1).
  return `${(metres / 1000).toFixed(1)} km`;
}

export function formatDuration(minutes: number): string {
  // 125 minutes give 2 hours and a rest of 5, "2 hrs 5 mins". A zero part is left out, so 120
  // gives "2 hrs " with its trailing space and 0 gives an empty string.
  const hours = minutes >= 60 ? Math.floor(minutes / 60) : 0;
  const rest = minutes - hours * 60;
  const hoursPart = hours > 0 ? `${hours} hr${hours > 1 ? 's' : ''} ` : '';
  const minutesPart = rest > 0 ? `${rest} min${rest > 1 ? 's' : ''}` : '';
  return hoursPart + minutesPart;
}

export function getNearbyIcon(type: string | null | undefined): IconType {
  switch (type) {
    case 'beach':
      return 'nearby-beach';
    case 'charging':
      return 'nearby-charging';
    case 'petrol':
      return 'nearby-petrol';
    default:
      return 'nearby-location';
  }
}

export interface NearbyFigure {
  icon: IconType;
  text: string;
}

export function getNearbyFigures(place: {
  type?: string;
  driving_distance?: number;
  walking_minutes?: number;
  driving_minutes?: number;
}): NearbyFigure[] {
  const figures: NearbyFigure[] = [];
  // A missing or non-numeric figure becomes 0, which the tests below treat as nothing to show.
  const distance = Number(place.driving_distance) || 0;
  const walk = Number(place.walking_minutes) || 0;
  const drive = Number(place.driving_minutes) || 0;
  // Fuel and charging stops show their distance alone, even when minutes are given.
  if (place.type === 'petrol' || place.type === 'charging') {
    if (distance) figures.push({ icon: 'nearby-drive', text: formatDistance(distance) });
    return figures;
  }
  // A walk of an hour or more is dropped, not shown in hours.
  if (walk && walk < 60) figures.push({ icon: 'nearby-walk', text: formatDuration(walk) });
  if (drive) figures.push({ icon: 'nearby-drive', text: formatDuration(drive) });
  return figures;
}

/** A month's average minimum and maximum; null for a figure the server did not give. */
export interface MonthFigures {
  min: number | null;
  max: number | null;
}

/** A month entry as sent: a record of numbers or numeric text, or anything else. */
export function readWeatherMonth(month: unknown): MonthFigures {
  // typeof null is 'object', hence the separate test. A list passes as a record but has no min or
  // max, so both figures read as null.
  const record =
    month !== null && typeof month === 'object' ? (month as Record<string, unknown>) : {};
  return { min: parseCoordinate(record.min), max: parseCoordinate(record.max) };
}

export function isColdMonth(month: { min: number; max: number }): boolean {
  // Both limits are strict: 17 and 9 is cold, while 18 and 5 is not.
  return month.max < 18 && month.min < 10;
}

/** Cold or warm by both figures; null (a neutral tile) when either is missing. */
export function getTileColour(month: MonthFigures, isDarkMode: boolean): string | null {
  const { min, max } = month;
  // This must come before the comparison, because null compares as 0 and would make the month look
  // cold.
  if (min === null || max === null) return null;
  if (isColdMonth({ min, max })) return isDarkMode ? '#025eca' : '#c9e0fb';
  return isDarkMode ? '#8d5701' : '#fbf3c6';
}

/** A temperature as the tile shows it; a missing one is a dash. */
export function temperatureText(value: number | null): string {
  return value === null ? '–' : `${value}°C`;
}

export function googleMapsSearchUrl(latitude: number, longitude: number): string {
  return `${settings.googleMapsOrigin}/maps/search/?api=1&query=${latitude},${longitude}`;
}

export function googleMapsAppUrl(latitude: number, longitude: number, label: string): string {
  // Encoding keeps an "&" in the label from starting a new query parameter.
  return `comgooglemaps://?q=@${latitude},${longitude}+(${encodeURIComponent(label)})`;
}

export function appleMapsUrl(latitude: number, longitude: number, label: string): string {
  return `${settings.appleMapsOrigin}/?ll=${latitude},${longitude}&q=${encodeURIComponent(label)}`;
}

export function googleMapsDirectionsUrl(from: [number, number], to: [number, number]): string {
  return `${settings.googleMapsOrigin}/maps/dir/${from.join(',')}/${to.join(',')}`;
}
