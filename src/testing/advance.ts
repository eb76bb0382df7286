import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Moves fake timers on by `ms`, letting React apply what they set off. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
