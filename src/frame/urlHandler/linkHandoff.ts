type TakenListener = (linkId: string) => void;

const listeners = new Set<TakenListener>();

/** The handler screen has acted on the link it was handed (opened it, or failed to read it). */
export function reportLinkTaken(linkId: string): void {
  for (const listener of [...listeners]) listener(linkId);
}

/** Hears each link the handler screen has acted on; returns the function that stops listening. */
export function onLinkTaken(listener: TakenListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
