/**
 * Whether the phone is an iPhone with a notch. Only an iOS build can tell; this build is the
 * Android one, so the bar always keeps its border and never follows the keyboard.
 */
export function isNotchedIPhone(): boolean {
  return false;
}
