/**
 * A price with one dollar sign in front, whichever form the server sends it in: 71, "71" or
 * "$71" all read "$71". Empty for no price.
 */
export function dollars(price: unknown): string {
  if (price === null || price === undefined) return '';
  const text = String(price).trim();
  if (text === '') return '';
  return text.startsWith('$') ? text : `$${text}`;
}
