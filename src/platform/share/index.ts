/*
 * Opens React Native's share sheet and maps its result to an outcome; a thrown error becomes
 * 'failed', so callers need no catch.
 */
import { Share } from 'react-native';
import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share({ title, message, url }: ShareContent) {
    try {
      const result = await Share.share({ title, message, url }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
