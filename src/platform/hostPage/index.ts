/** The element the browser build draws into; device builds have no host page. */
export function getAppRootElement(): HTMLElement {
  const el = document.getElementById('root');
  if (!el) throw new Error('The host page has no #root element');
  return el;
}
