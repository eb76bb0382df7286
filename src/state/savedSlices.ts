// The saved tree is outside data too: written by an older build, or by a build that had a fault,
// it is read back field by field. A field that fails its schema is left out, so the slice's
// default stands for it (the library merges each restored slice over its defaults); a slice that
// is not a record at all restores nothing.
import { isRecordValue, v } from '../services/schemas/base';
import type { Schema } from '../services/schemas/base';
import { reportError } from '../services/bugsnag';

/** The saved fields of one slice, each with the schema its restored value must pass. */
export type SavedShape = Record<string, Schema>;

const SAVED_SHAPES: Record<string, SavedShape> = {};

/** Called by each saved slice's module: the fields it saves and what each must be. */
export function registerSavedShape(key: string, shape: SavedShape): void {
  SAVED_SHAPES[key] = shape;
}

export function savedShapeOf(key: string): SavedShape | undefined {
  return SAVED_SHAPES[key];
}

/**
 * What of a restored slice may come back: the fields of its shape that pass, decoded. Fields
 * the shape does not name are left out. A slice without a shape comes back as it was saved.
 */
export function restoreSavedSlice(key: string, saved: unknown): unknown {
  const shape = SAVED_SHAPES[key];
  if (!shape) return saved;
  if (!isRecordValue(saved)) {
    if (saved !== undefined) reportError(new Error(`Saved ${key}: not a record, defaults kept`));
    return {};
  }
  const out: Record<string, unknown> = {};
  const failed: string[] = [];
  for (const [field, schema] of Object.entries(shape)) {
    if (!(field in saved)) continue;
    const result = v.safeParse(schema, saved[field]);
    if (result.success) out[field] = result.output;
    else failed.push(field);
  }
  if (failed.length > 0) {
    reportError(new Error(`Saved ${key}: ${failed.join(', ')} could not be read, defaults kept`));
  }
  return out;
}
