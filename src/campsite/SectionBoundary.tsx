import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { DrawBoundary } from '../ui';

/** Tells its owner, once it is on screen, that the part it stands for could not be drawn. */
function Failed({ onFailed }: { onFailed?: () => void }) {
  useEffect(() => {
    onFailed?.();
  }, [onFailed]);
  return null;
}

export interface SectionBoundaryProps {
  /** What is guarded, for the log: "Reviews", "review row". */
  name: string;
  /** The record drawn; a new one is given a fresh try. */
  resetKey?: unknown;
  /** Heard when the part failed: the page keeps no copy of a record it cannot draw. */
  onFailed?: () => void;
  children: ReactNode;
}

/** A campsite-page section or list row that fails to draw costs itself, and draws nothing. */
export function SectionBoundary({ name, resetKey, onFailed, children }: SectionBoundaryProps) {
  return (
    <DrawBoundary
      name={`campsite ${name}`}
      resetKey={resetKey}
      fallback={() => <Failed onFailed={onFailed} />}
    >
      {children}
    </DrawBoundary>
  );
}
