import type { HomeLocationList, HomeLocationType } from '../../state/home';

export interface HomeLocationRow {
  label: string;
  key: string;
  type: HomeLocationType;
  isChild: boolean;
}

const AUSTRALIA: HomeLocationRow = {
  label: 'Australia',
  key: 'all',
  type: 'country',
  isChild: false,
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter(
        (entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object',
      )
    : [];
}

/**
 * "Australia", then each state followed by its regions; a filter keeps each row whose label holds
 * it, in any case, row by row (a region may stay without its state). No answer: "Australia" alone.
 */
export function buildHomeLocationRows(
  result: HomeLocationList | null | undefined,
  filter: string,
): HomeLocationRow[] {
  const rows: HomeLocationRow[] = [AUSTRALIA];
  for (const state of listOf((result as { items?: unknown } | null | undefined)?.items)) {
    rows.push({
      label: textOf(state.stateName),
      key: textOf(state.stateKey),
      type: 'state',
      isChild: false,
    });
    for (const region of listOf(state.regions)) {
      rows.push({
        label: textOf(region.name),
        key: textOf(region.key),
        type: 'region',
        isChild: true,
      });
    }
  }
  const wanted = filter.toLowerCase();
  return wanted === '' ? rows : rows.filter((row) => row.label.toLowerCase().includes(wanted));
}
