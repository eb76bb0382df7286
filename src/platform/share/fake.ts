/*
 * Records what was shared and answers with `outcome`, read at each call so a test can change it in
 * between.
 */
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export interface FakeShareSheet extends ShareSheet {
  shared: ShareContent[];
  outcome: ShareOutcome;
}

export function createFakeShareSheet(outcome: ShareOutcome = 'shared'): FakeShareSheet {
  const fake: FakeShareSheet = {
    shared: [],
    outcome,
    async share(content) {
      fake.shared.push(content);
      return fake.outcome;
    },
  };
  return fake;
}
