/** A JS string literal that no token can break out of, even inside an HTML script element. */
export function scriptString(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script a device web view runs before each page: it hands the page the gateway token, but
 * only on the site's own origin.
 */
export function buildInjectedScript(token: string, siteOrigin: string): string {
  return (
    '(function () {' +
    `if (window.location.origin !== ${scriptString(siteOrigin)}) return;` +
    `window.fernhalApp = { authToken: ${scriptString(token)} };` +
    '})();\ntrue;'
  );
}

/** What the browser frame posts to the page after each load, in place of the script. */
export function buildLoadMessage(token: string): string {
  return JSON.stringify({ type: 'FERNHAL_APP', authToken: token });
}
