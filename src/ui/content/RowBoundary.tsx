import type { ReactNode } from 'react';
import { DrawBoundary } from '../DrawBoundary';

/** One content row that fails to draw draws nothing, and the rest of the content stays. */
export function RowBoundary({ row, children }: { row: unknown; children: ReactNode }) {
  return (
    <DrawBoundary name="A content row" resetKey={row}>
      {children}
    </DrawBoundary>
  );
}
