/*
 * Checks which uncaught browser errors count as fatal, first on the origin test alone and then
 * through real events on the window. Only a file from the page's own origin makes an error fatal;
 * the others are still reported.
 */
import { crashHandlers, isOwnScriptError } from './index.web';

describe('uncaught script errors in the browser', () => {
  const origin = window.location.origin;

  it.each<[string, { filename: string; message: string }, boolean]>([
    ['the app’s own module', { filename: `${origin}/src/frame/Root.tsx`, message: 'x' }, true],
    ['the app’s own page', { filename: `${origin}/`, message: 'x' }, true],
    ['a script of another origin', { filename: '', message: 'Script error.' }, false],
    [
      'a provider’s library',
      { filename: 'https://accounts.example/gsi/client', message: 'x' },
      false,
    ],
    ['an extension', { filename: 'chrome-extension://abc/content.js', message: 'x' }, false],
  ])('from %s is fatal: %s', (_label, event, fatal) => {
    expect(isOwnScriptError(event, origin)).toBe(fatal);
  });

  it('reports another origin’s error as not fatal, the app’s own as fatal', () => {
    const heard: [string, boolean][] = [];
    const stop = crashHandlers.setScriptErrorHandler((error, isFatal) =>
      heard.push([error.message, isFatal]),
    );
    // This event carries no error object, so the handler gets an Error built from the message; the
    // next event passes its own Error through.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', filename: '' }));
    window.dispatchEvent(
      new ErrorEvent('error', {
        message: 'boom',
        error: new Error('boom'),
        filename: `${origin}/src/state/map.ts`,
      }),
    );
    // Takes the listeners off the window before the check, so they are gone even if the
    // expectation fails.
    stop();
    expect(heard).toEqual([
      ['Script error.', false],
      ['boom', true],
    ]);
  });
});
