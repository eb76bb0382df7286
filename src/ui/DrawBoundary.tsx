import { Component } from 'react';
import type { ReactNode } from 'react';
import { reportError } from '../services/bugsnag';

export interface DrawBoundaryProps {
  /** What the boundary guards, for the log: "campsite section weather", "feed row". */
  name: string;
  /** What is drawn inside; a different value (a new record) is given a fresh try. */
  resetKey?: unknown;
  /** Drawn instead of a part that failed; nothing when left out. */
  fallback?: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface DrawBoundaryState {
  resetKey: unknown;
  failed: boolean;
}

/**
 * A part that fails to draw costs that part only: a screen, a page section or a list row. Without
 * it the error would reach the root, which purges the saved state (what the camper typed) and
 * restarts, only to draw the same server record again. Reported once per place.
 */
export class DrawBoundary extends Component<DrawBoundaryProps, DrawBoundaryState> {
  state: DrawBoundaryState = { resetKey: this.props.resetKey, failed: false };

  private reported = false;

  static getDerivedStateFromProps(
    props: DrawBoundaryProps,
    state: DrawBoundaryState,
  ): Partial<DrawBoundaryState> | null {
    return Object.is(props.resetKey, state.resetKey)
      ? null
      : { resetKey: props.resetKey, failed: false };
  }

  static getDerivedStateFromError(): Partial<DrawBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // A refresh hands over the same bad record again and again: one report is enough.
    if (this.reported) return;
    this.reported = true;
    console.warn(`${this.props.name} could not be drawn:`, error);
    reportError(error);
  }

  retry = (): void => {
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? this.props.fallback(this.retry) : null;
  }
}
