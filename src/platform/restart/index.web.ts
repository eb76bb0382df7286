/** Starts the whole script context again from the entry. */
export function restartApp(): void {
  window.location.reload();
}
