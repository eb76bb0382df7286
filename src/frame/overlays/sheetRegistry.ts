import type { ComponentType } from 'react';
import { personalSheets } from '../../personal/sheets';
import { searchSheets } from '../../search/sheets';

/** Every sheet body by its registered name; each subsystem's sheets join as they are built. */
// Bodies take their entry's own extra data; the registry cannot know each one's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const BOTTOM_SHEETS: Readonly<Record<string, ComponentType<any>>> = Object.freeze({
  ...searchSheets,
  ...personalSheets,
});

export function sheetBodyFor(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  registry: Readonly<Record<string, ComponentType<any>>>,
  name: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): ComponentType<any> | undefined {
  return Object.prototype.hasOwnProperty.call(registry, name) ? registry[name] : undefined;
}
