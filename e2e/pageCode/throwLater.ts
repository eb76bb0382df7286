// Loaded into the page by a browser test: an error thrown from a timer of the app's own origin,
// as a failing timer or event handler of the app's code would throw it.
export function throwLater(message: string): void {
  setTimeout(() => {
    throw new Error(message);
  }, 0);
}
