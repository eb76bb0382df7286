import type { ComponentType } from 'react';
import { lazySheet } from '../frame/routes/lazyScreen';

/** Bottom sheets this folder supplies to the sheet host's registry, by name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const searchSheets: Record<string, ComponentType<any>> = {
  MapKeySheet: lazySheet(() => import('./MapKeySheet'), 'MapKeySheet'),
};
