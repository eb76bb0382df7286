// Every slice that is saved on the device names what it saves, so the saved tree is read back
// field by field: a slice without a shape would come back as it was stored, checked by nothing.
import { NOT_SAVED, settleSlice } from './persistence';
import { rootReducer, SLICE_KEYS } from './rootReducer';
import { restoreSavedSlice, savedShapeOf } from './savedSlices';

const defaults = rootReducer(undefined, { type: '@@init' }) as unknown as Record<string, object>;
const notSaved: readonly string[] = NOT_SAVED;
const SAVED = SLICE_KEYS.filter((key) => !notSaved.includes(key));

describe.each(SAVED)('the saved slice %s', (key) => {
  it('has registered a saved shape that names every field it saves', () => {
    const shape = savedShapeOf(key);
    expect(shape, `${key} registers no saved shape`).toBeDefined();
    // Loading flags are settled to false on every restore, so a shape may leave them out.
    const named = [
      ...Object.keys(shape ?? {}),
      ...Object.keys(settleSlice(key, {}) as Record<string, unknown>),
    ];
    for (const field of Object.keys(defaults[key])) {
      expect(named, `${key}.${field} is saved but not named in its shape`).toContain(field);
    }
  });

  it('comes back from its saved form as it was written, its defaults included', () => {
    const written = settleSlice(key, defaults[key]);
    const stored = JSON.parse(JSON.stringify(written)) as unknown;
    expect(settleSlice(key, restoreSavedSlice(key, stored))).toEqual(written);
  });
});
