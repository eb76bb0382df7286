// Generated bad answers for the boundary tests: start from a good answer (the local back end's own)
// and change one place in it. fast-check picks the place and the change, so a failing case
// shrinks to the one field or entry that broke.
import fc from 'fast-check';

export type JsonPath = readonly (string | number)[];

/** Values a field or an entry may come back as from a back end that went wrong. */
export const BAD_VALUES: readonly unknown[] = [
  null,
  0,
  -1,
  2.5,
  Number.NaN,
  1e308,
  '',
  'text',
  'x'.repeat(5000),
  true,
  {},
  { id: null },
  [],
  [null],
];

/** Every place in `value` that a mutation may change: each field and each list entry. */
export function placesIn(value: unknown, limit = 4000): JsonPath[] {
  const out: JsonPath[] = [];
  const walk = (node: unknown, path: JsonPath) => {
    if (out.length >= limit) return;
    if (Array.isArray(node)) {
      // A few entries of a long list stand for the rest.
      node.slice(0, 3).forEach((entry, index) => {
        out.push([...path, index]);
        walk(entry, [...path, index]);
      });
    } else if (node !== null && typeof node === 'object') {
      for (const [key, entry] of Object.entries(node)) {
        out.push([...path, key]);
        walk(entry, [...path, key]);
      }
    }
  };
  walk(value, []);
  return out;
}

function clone<T>(value: T): T {
  return structuredClone(value);
}

/** A copy of `value` with the place at `path` set to `replacement`, or removed. */
export function mutateAt(
  value: unknown,
  path: JsonPath,
  change: { set: unknown } | { remove: true },
): unknown {
  if (path.length === 0) return 'set' in change ? change.set : undefined;
  const copy = clone(value);
  let node = copy as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if ('set' in change) node[last] = change.set;
  else if (Array.isArray(node)) node.splice(Number(last), 1);
  else delete node[last];
  return copy;
}

export interface Mutation {
  path: JsonPath;
  change: { set: unknown } | { remove: true };
  value: unknown;
}

/**
 * Mutations of `good`: one place replaced by a bad value or removed, or the whole body replaced
 * (nothing, null, a list, a text).
 */
export function mutationsOf(good: unknown): fc.Arbitrary<Mutation> {
  const places = placesIn(good);
  const change = fc.oneof(
    fc.constantFrom(...BAD_VALUES).map((set) => ({ set })),
    fc.constant({ remove: true as const }),
  );
  const inside =
    places.length > 0
      ? fc.record({ path: fc.constantFrom(...places), change })
      : fc.record({ path: fc.constant([] as JsonPath), change });
  const whole = fc
    .constantFrom<unknown>(undefined, null, [], 'text', 0)
    .map((set) => ({ path: [] as JsonPath, change: { set } }));
  return fc
    .oneof({ weight: 9, arbitrary: inside }, { weight: 1, arbitrary: whole })
    .map(({ path, change: c }) => ({ path, change: c, value: mutateAt(good, path, c) }));
}

/** Texts that must never reach the screen: what a missing or wrong-typed field draws as. */
export const BAD_SCREEN_TEXT = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/;

/** The first bad text in `text`, or null. */
export function badScreenText(text: string | null | undefined): string | null {
  const match = BAD_SCREEN_TEXT.exec(text ?? '');
  return match ? match[0] : null;
}

/** Fixed seed, bounded runs: the same cases on every machine, in a bounded time. */
export const GENERATIVE_RUNS = { seed: 20270101, numRuns: 60 } as const;
