// The one gate for outside data: every answer of a back end and every stored copy read back is
// decoded with the schema of its kind before a slice or a screen sees it. Lists are read
// leniently (an entry that is not a record of its kind is dropped), fields by type (an optional
// field of the wrong type reads as absent), envelopes strictly (a body that is not the expected
// record or list fails as an unreadable answer).
import * as v from 'valibot';
import { UNREADABLE_ANSWER } from '../http';
import { reportError } from '../bugsnag';

export { v };

/** A schema that takes anything and gives `T`; the record kinds below are built from these. */
export type Schema<T = unknown> = v.GenericSchema<unknown, T>;
export type Output<S extends v.GenericSchema> = v.InferOutput<S>;

// What a decode left out, counted while it runs so that one answer makes one report. Decoding is
// synchronous, so a counter per decode (kept on a small stack for nested decodes) is enough.
interface Tally {
  entries: number;
  fields: number;
}
const tallies: Tally[] = [];

function noteDroppedEntry(): void {
  const tally = tallies[tallies.length - 1];
  if (tally) tally.entries += 1;
}

function noteIgnoredField(): void {
  const tally = tallies[tallies.length - 1];
  if (tally) tally.fields += 1;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function readOrAbsent<T>(schema: Schema<T>, input: unknown): T | undefined {
  if (!isPresent(input)) return undefined;
  const result = v.safeParse(schema, input);
  if (result.success) return result.output;
  noteIgnoredField();
  return undefined;
}

/**
 * An optional field: absent (undefined) when missing, null or of the wrong type. A wrong type
 * counts toward the answer's one report; a missing or null field is ordinary.
 */
export function optional<T>(schema: Schema<T>) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((input: unknown): T | undefined => readOrAbsent(schema, input)),
    ),
  );
}

/**
 * A field that reads as `fallback()` when missing, null or of the wrong type. A function, so
 * that a default list or record is never shared between two answers.
 */
export function withDefault<T>(schema: Schema<T>, fallback: () => T) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((input: unknown): T => readOrAbsent(schema, input) ?? fallback()),
    ),
    fallback,
  );
}

// Primitives -----------------------------------------------------------------------------------

function finiteFrom(input: unknown): number | undefined {
  if (typeof input === 'number') return Number.isFinite(input) ? input : undefined;
  if (typeof input === 'string' && input.trim() !== '') {
    const n = Number(input);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * A record's id: a finite number, or a non-empty text. Ids travel into paths and keys, so a
 * record, a list or an empty text is no id.
 */
export const id: Schema<number | string> = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.minLength(1)),
]);

/** Text drawn on screen: a text, or a finite number in its text form. Nothing else. */
export const text: Schema<string> = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite())]),
  v.transform((input: string | number): string => String(input)),
);

/** A text field that is read as "" when it is missing or not text. */
export const textOrEmpty = withDefault(text, () => '');

/** A finite number; its decimal text is read as the number. */
export const finite: Schema<number> = v.pipe(
  v.unknown(),
  v.check((input) => finiteFrom(input) !== undefined),
  v.transform((input: unknown): number => finiteFrom(input) as number),
);

/** A count: a whole number from 0 (a badge of "-3", "2.5" or "NaN" never draws). */
export const count: Schema<number> = v.pipe(
  finite,
  v.check((n: number) => Number.isInteger(n) && n >= 0),
);

/** A true or false; the server's 1 and 0 are read as such. */
export const bool: Schema<boolean> = v.pipe(
  v.union([v.boolean(), v.picklist([0, 1])]),
  v.transform((input: boolean | 0 | 1): boolean => input === true || input === 1),
);

/** A plain record: not null, not a list. */
export function isRecordValue(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A record with the given fields; fields not named are left behind. A list is no record, though
 * the schema library's object would take one whose fields are all optional.
 */
export function record<const S extends v.ObjectEntries>(entries: S) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecordValue), v.object(entries));
}

/**
 * A list read leniently: entries that fail `entry` are dropped and counted toward the answer's
 * one report. Anything but a list fails.
 */
export function list<T>(entry: Schema<T>): Schema<T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries: unknown[]): T[] => {
      const out: T[] = [];
      for (const item of entries) {
        const result = v.safeParse(entry, item);
        if (result.success) out.push(result.output);
        else noteDroppedEntry();
      }
      return out;
    }),
  );
}

/** A list that reads as empty when it is missing or not a list. */
export function listOrEmpty<T>(entry: Schema<T>) {
  return withDefault(list(entry), () => []);
}

/** A map of text keys to entries, read leniently like a list. Anything but a record fails. */
export function dictionary<T>(entry: Schema<T>): Schema<Record<string, T>> {
  return v.pipe(
    v.unknown(),
    v.check(isRecordValue),
    v.transform((input: unknown): Record<string, T> => {
      const out: Record<string, T> = Object.create(null) as Record<string, T>;
      for (const [key, value] of Object.entries(input as Record<string, unknown>)) {
        if (key === '__proto__') continue;
        const result = v.safeParse(entry, value);
        if (result.success) out[key] = result.output;
        else noteDroppedEntry();
      }
      return out;
    }),
  );
}

// Decoding -------------------------------------------------------------------------------------

/** A body whose envelope is not what its kind needs; its text is the unreadable-answer one. */
export class UnreadableAnswerError extends Error {
  readonly kind: string;

  constructor(kind: string) {
    super(UNREADABLE_ANSWER);
    this.name = 'UnreadableAnswerError';
    this.kind = kind;
  }
}

function runCounted<T>(
  schema: Schema<T>,
  value: unknown,
): { result: v.SafeParseResult<Schema<T>>; tally: Tally } {
  const tally: Tally = { entries: 0, fields: 0 };
  tallies.push(tally);
  try {
    return { result: v.safeParse(schema, value), tally };
  } finally {
    tallies.pop();
  }
}

function reportTally(kind: string, tally: Tally): void {
  if (tally.entries === 0 && tally.fields === 0) return;
  reportError(
    new Error(
      `${kind}: ${tally.entries} entries dropped and ${tally.fields} fields ignored as unreadable`,
    ),
  );
}

/**
 * An answer of `kind`: what `schema` makes of it. A body whose envelope fails (nothing, null, a
 * list for a record) throws `UnreadableAnswerError`; dropped entries and ignored fields are
 * reported once for the whole answer.
 */
export function decodeAnswer<T>(kind: string, schema: Schema<T>, value: unknown): T {
  const { result, tally } = runCounted(schema, value);
  if (!result.success) {
    reportError(new Error(`${kind}: the answer's envelope could not be read`));
    throw new UnreadableAnswerError(kind);
  }
  reportTally(kind, tally);
  return result.output;
}

/**
 * A stored copy of `kind`, or null when it fails its schema: the caller deletes such a copy and
 * fetches again. Dropped entries are reported once, like an answer's.
 */
export function decodeStored<T>(kind: string, schema: Schema<T>, value: unknown): T | null {
  const { result, tally } = runCounted(schema, value);
  if (!result.success) {
    reportError(new Error(`${kind}: a stored copy could not be read and was discarded`));
    return null;
  }
  reportTally(kind, tally);
  return result.output;
}

/** True when `value` passes `schema`, counting nothing: for records that are about to be stored. */
export function conforms<T>(schema: Schema<T>, value: unknown): value is T {
  const { result } = runCounted(schema, value);
  return result.success;
}
