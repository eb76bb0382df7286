/** The error text of a chooser closed without a choice. */
export const CANCELLED_MESSAGE = 'User cancelled image selection';

/**
 * Some of the chosen files could not be read as images. The ones that could come with it, so a
 * caller can keep them and name the others.
 */
export class UnreadableImagesError extends Error {
  readonly images: PickedImage[];
  readonly fileNames: string[];

  constructor(images: PickedImage[], fileNames: string[]) {
    super(`Could not read ${fileNames.join(', ')} as an image`);
    this.name = 'UnreadableImagesError';
    this.images = images;
    this.fileNames = fileNames;
  }
}

/** An image from the chooser. Other fields of the platform picker pass through unread. */
export interface PickedImage {
  /** Local file address: what the upload sends and thumbnails show. */
  path: string;
  /** The JPEG in base64, only when asked for. */
  data?: string;
  mime?: string;
  size?: number;
  filename?: string;
  [field: string]: unknown;
}

/** Every picker is asked for the same output: re-compressed JPEG within 2000 x 2000. */
export interface PickerOptions {
  multiple: boolean;
  includeBase64: boolean;
  mediaType: 'photo';
  forceJpg: true;
  compressImageMaxWidth: number;
  compressImageMaxHeight: number;
  compressImageQuality: number;
  includeExif: boolean;
  /** Albums the library picker may show, where the platform groups photos that way. */
  smartAlbums?: string[];
}

/**
 * Picked images are kept where the platform keeps files until they are given up, so a queue of
 * them survives a restart. `path` is that kept image's address.
 */
export interface ImagePicker {
  /**
   * The photo library; resolves one or more images, fails when closed without a choice. When a
   * chosen file cannot be read as an image it fails with `UnreadableImagesError`, carrying the
   * images that could be read.
   */
  openPicker(options: PickerOptions): Promise<PickedImage[]>;
  /** One picture from the camera; fails when closed without a picture. */
  openCamera(options: PickerOptions): Promise<PickedImage>;
  /** The system action sheet; resolves the index of the chosen option. */
  showActionSheet(options: string[], cancelButtonIndex: number): Promise<number>;
  /** An address an image view or an upload can read for `path`; rejects when the image is gone. */
  resolveUri(path: string): Promise<string>;
  /** Gives up kept images; unknown paths are ignored. */
  discard(paths: string[]): Promise<void>;
  /** Gives up every kept image whose path is not listed. */
  discardAllExcept(paths: string[]): Promise<void>;
}
