import { restartApp } from '../../platform/restart';
import { campsiteCache } from '../../services/campsiteCache';
import { purgeNavigationState } from '../../services/navigation';
import { persistedStore } from '../rootModule';

export interface ResetSteps {
  purgeNavigationState(): Promise<void>;
  pausePersistence(): void;
  flushPersistence(): Promise<unknown>;
  resumePersistence(): void;
  purgeState(): Promise<unknown>;
  clearCampsiteCache(): Promise<unknown>;
  restart(): void;
}

export const appResetSteps: ResetSteps = {
  purgeNavigationState,
  pausePersistence: () => persistedStore.pause(),
  flushPersistence: () => persistedStore.flush(),
  resumePersistence: () => persistedStore.persist(),
  purgeState: () => persistedStore.purge(),
  clearCampsiteCache: () => campsiteCache.clear(),
  restart: restartApp,
};

/**
 * Wipes what the app keeps on the device and starts it again. Saving is paused first so that no
 * change made while the steps run writes the tree back, and a write already staged is let land
 * before the purge (it would otherwise put the tree back after it); a failed step leaves the app
 * running as it was, saving again.
 */
export async function resetApp(steps: ResetSteps = appResetSteps): Promise<boolean> {
  try {
    await steps.purgeNavigationState();
    steps.pausePersistence();
    await steps.flushPersistence().catch(() => {});
    try {
      await steps.purgeState();
      await steps.clearCampsiteCache();
    } catch (error) {
      steps.resumePersistence();
      throw error;
    }
  } catch (error) {
    console.warn('Reset failed', error);
    return false;
  }
  steps.restart();
  return true;
}
