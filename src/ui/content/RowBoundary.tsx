import { Component } from 'react';
import type { ReactNode } from 'react';
import { reportError } from '../../services/bugsnag';

interface RowBoundaryProps {
  /** The server row drawn inside; a different record is given a fresh try. */
  row: unknown;
  children: ReactNode;
}

interface RowBoundaryState {
  row: unknown;
  failed: boolean;
}

/**
 * One content row that fails to draw draws nothing, and the rest of the content stays. Without
 * it the error would reach the root, which purges the saved state and restarts, only to draw the
 * same stored row again.
 */
export class RowBoundary extends Component<RowBoundaryProps, RowBoundaryState> {
  state: RowBoundaryState = { row: this.props.row, failed: false };

  private reported = false;

  static getDerivedStateFromProps(
    props: RowBoundaryProps,
    state: RowBoundaryState,
  ): Partial<RowBoundaryState> | null {
    return props.row === state.row ? null : { row: props.row, failed: false };
  }

  static getDerivedStateFromError(): Partial<RowBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // Once per row: a feed refresh hands over the same bad record again and again.
    if (this.reported) return;
    this.reported = true;
    console.warn('A content row could not be drawn:', error);
    reportError(error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
