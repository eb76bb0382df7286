// The campsite a review draft or a photo queue belongs to, as the saved tree keeps it. Its id
// must be one and its name text; the rest of the page record rides along, and is read again with
// the record's own schema by the forms that draw it (the record's schema is not loaded at start).
import { id, textOrEmpty, v } from './base';

export const SavedCampsiteSchema = v.looseObject({ id, name: textOrEmpty });
