import { defineRequestSuite } from './testing/requestSuite';

// jsdom: axios takes its XHR adapter, as in the browser build, with CORS from the test page.
vi.mock('../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

it('runs under a browser page', () => {
  expect(typeof XMLHttpRequest).toBe('function');
});

defineRequestSuite();
