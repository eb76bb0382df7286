import type { ComponentType } from 'react';
import { AddSwagSheet, SwagCollectionFormSheet } from './swag';

/** Bottom sheets this folder supplies to the sheet host's registry, by name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const personalSheets: Record<string, ComponentType<any>> = {
  AddSwagSheet,
  SwagCollectionFormSheet,
};
