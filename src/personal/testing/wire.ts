// Answers a generative test hands to the screens in place of the back end's. Kept apart from the
// request layer it stands in for, so that mocking that layer can import it.
import type { request } from '../../services/request';

/** Answers by mobile-API path (without the query) that the test's request layer hands back. */
export const wire: { answers: Record<string, unknown> | null } = { answers: null };

/**
 * The request layer of a generative test: a path in `wire.answers` is answered from there, as
 * if the back end had sent it; anything else goes to the local back end.
 */
export function answeringRequest(real: typeof request): typeof request {
  return (async (...args: Parameters<typeof request>) => {
    const path = new URL(args[0]).pathname.replace(/^\/mobile-api\//, '');
    if (wire.answers && Object.prototype.hasOwnProperty.call(wire.answers, path)) {
      return structuredClone(wire.answers[path]);
    }
    return real(...args);
  }) as typeof request;
}
