// @vitest-environment node
import { defineRequestSuite } from './testing/requestSuite';

// Node: axios takes its http adapter here; request.browser.test.ts runs the same rules over XHR.
vi.mock('../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

defineRequestSuite();
