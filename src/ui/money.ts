/**
 * A price with one dollar sign in front, whichever form the server sends it in: 71, "71" or
 * "$71" all read "$71". Empty for no price, or one of another type.
 */
export function dollars(price: unknown): string {
  // Anything but text or a number (a bad record's object or list) is no price at all.
  if (typeof price === 'number' ? !Number.isFinite(price) : typeof price !== 'string') return '';
  const text = String(price).trim();
  if (text === '') return '';
  return text.startsWith('$') ? text : `$${text}`;
}
