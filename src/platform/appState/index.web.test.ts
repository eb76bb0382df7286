/*
 * Fakes page visibility changes and checks what the browser app state tells its listener.
 */
import { appState } from './index.web';

function turn(visibility: 'hidden' | 'visible') {
  // Defines an own property over the document's inherited one; deleting it after each test brings
  // the real value back.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

it('reads a hidden page as the background and a shown one as active, until it stops listening', () => {
  const heard: string[] = [];
  const stop = appState.addChangeListener((state) => heard.push(state));
  turn('hidden');
  turn('visible');
  stop();
  turn('hidden');
  expect(heard).toEqual(['background', 'active']);
});
