export type DrawerPosition = 'out' | 'down' | 'in' | 'full';

export const OUT_OFFSET = 100;
export const IN_DELAY_MS = 100;

/** "down" without a marker has no carousel to show: it is the strip. */
export function resolvePosition(
  position: DrawerPosition,
  hasActiveMarker: boolean,
): DrawerPosition {
  return position === 'down' && !hasActiveMarker ? 'out' : position;
}

export function moveDelayFor(position: DrawerPosition): number {
  return position === 'in' ? IN_DELAY_MS : 0;
}

export function offsetFor(
  position: DrawerPosition,
  sizes: { minimal: number; full: number },
): { offset: number; isFull: boolean } {
  switch (position) {
    case 'full':
      return { offset: sizes.full, isFull: true };
    case 'down':
    case 'in':
      return { offset: sizes.minimal, isFull: false };
    case 'out':
      return { offset: OUT_OFFSET, isFull: false };
  }
}

export interface ReleaseEvent {
  /** Positive downwards. */
  translationY: number;
  absoluteY: number;
  /** Points per second, negative upwards. */
  velocityY: number;
}

export interface ReleaseMove {
  position: DrawerPosition;
  velocity?: number;
}

/** Where a drag released at this point, with this speed, sends the drawer. */
export function releaseMove(
  event: ReleaseEvent,
  hasActiveMarker: boolean,
  isFullyExpanded: boolean,
): ReleaseMove {
  if (hasActiveMarker && !isFullyExpanded && event.translationY > 50) return { position: 'out' };
  if (hasActiveMarker) {
    const up = event.absoluteY < 500 || event.velocityY < -1000;
    return { position: up ? 'full' : 'in', velocity: event.velocityY };
  }
  return { position: event.absoluteY < 500 ? 'full' : 'out' };
}
