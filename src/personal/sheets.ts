import type { ComponentType } from 'react';
import { lazySheet } from '../frame/routes/lazyScreen';

/** Bottom sheets this folder supplies to the sheet host's registry, by name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const personalSheets: Record<string, ComponentType<any>> = {
  AddSwagSheet: lazySheet(() => import('./swag'), 'AddSwagSheet'),
  SwagCollectionFormSheet: lazySheet(() => import('./swag'), 'SwagCollectionFormSheet'),
};
