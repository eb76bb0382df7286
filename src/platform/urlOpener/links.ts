import type { LinkListener } from './types';
import { normaliseUrl } from './types';

/**
 * In-process delivery of the app's own links: what the system does on a device (hand a
 * "fernhal://" URL opened by the app back to the app) done without leaving the page.
 */
export function createLinkBus() {
  const listeners = new Set<LinkListener>();
  return {
    addLinkListener(listener: LinkListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Delivers after the opener returns, as a system link event would. */
    deliver(url: string): Promise<void> {
      const event = { url: normaliseUrl(url) };
      return Promise.resolve().then(() => {
        for (const listener of [...listeners]) {
          try {
            listener(event);
          } catch (error) {
            console.warn('Link listener failed', error);
          }
        }
      });
    },
    get listenerCount(): number {
      return listeners.size;
    },
  };
}
