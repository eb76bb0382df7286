/*
 * Pins down which price forms dollars accepts and which read as an empty string.
 */
import { dollars } from './money';

// The list [71] would turn into "71" under String(), so only the type check keeps it out.
it.each([
  [71, '$71'],
  ['71', '$71'],
  ['$71', '$71'],
  [' $71.50 ', '$71.50'],
  ['', ''],
  [null, ''],
  [undefined, ''],
  [{ amount: 71 }, ''],
  [[71], ''],
  [Number.NaN, ''],
])('a price of %o reads %o', (price, text) => {
  expect(dollars(price)).toBe(text);
});
