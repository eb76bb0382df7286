// What the outside image service answers for an upload. The mobile API is handed that answer
// whole, so the fields the app does not read are kept as they came; the two it needs must be
// there.
import { optional, text, v } from './base';

export const ImageServiceUploadSchema = v.looseObject({
  public_id: v.pipe(v.string(), v.minLength(1)),
  secure_url: v.pipe(v.string(), v.minLength(1)),
  width: v.optional(v.unknown()),
  height: v.optional(v.unknown()),
});

export type ImageServiceUpload = v.InferOutput<typeof ImageServiceUploadSchema>;

/** A photo the picker gave, as the queue keeps it across restarts. */
export const PickedImageSchema = v.looseObject({
  path: v.pipe(text, v.minLength(1)),
  imageUpload: optional(ImageServiceUploadSchema),
});
