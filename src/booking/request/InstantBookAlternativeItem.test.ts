/*
 * Pins the display text for costs and distances given as numbers or strings, including the empty
 * text for a distance that is not a number.
 */
import { formatDistance, formatNightlyCost } from './InstantBookAlternativeItem';

it.each([
  [25, '$25/night'],
  ['25', '$25/night'],
  ['$64', '$64/night'],
  [' 45.50 ', '$45.50/night'],
])('a cost of %o reads %s', (cost, text) => {
  expect(formatNightlyCost(cost)).toBe(text);
});

it.each([
  [12.5, '12.50km away'],
  [0.456, '0.46km away'],
  ['3', '3.00km away'],
  [undefined, ''],
  ['far', ''],
])('a distance of %o reads %o', (distance, text) => {
  expect(formatDistance(distance)).toBe(text);
});
