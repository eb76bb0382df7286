// The two-step photo upload: the file goes to the outside image service first, then its answer
// to the mobile API. The image service gets a plain upload of its own, never through `request`:
// it must not see our device header, bearer token or API version, and its refusals must not sign
// the user out of the app.
import type { AxiosProgressEvent, AxiosStatic } from 'axios';
import { appendFilePart } from '../../platform/formData';
import { pickedImageUri } from '../chooseImages';
import { settings } from '../../settings';
import { loadHttp } from '../http';
import { NO_CONNECTION_MESSAGE, request } from '../request';
import { idSegment, url } from './base';
import type { AttachType, Id, ImageServiceUpload } from './types';

export const INCORRECT_ATTACH_TYPE = 'Incorrect attach type';
export const IMAGE_SERVICE_FAILED = "Couldn't upload your photo, please try again";

/** The picked image: only its local file address is read. */
export interface UploadablePhoto {
  path: string;
}

export type ProgressCallback = (fraction: number) => void;

function progressObserver(onProgress?: ProgressCallback) {
  return (event: AxiosProgressEvent) => {
    if (!onProgress) return;
    const fraction = event.total ? event.loaded / event.total : (event.progress ?? 0);
    onProgress(Math.min(1, Math.max(0, fraction)));
  };
}

function imageServiceError(axios: AxiosStatic | null, error: unknown): Error {
  if (!axios?.isAxiosError(error) || !error.response) return new Error(NO_CONNECTION_MESSAGE);
  const answer = error.response.data as { error?: { message?: unknown } } | undefined;
  const message = answer?.error?.message;
  return new Error(typeof message === 'string' && message !== '' ? message : IMAGE_SERVICE_FAILED);
}

/** Unsigned upload to the image service; completes with its whole answer. */
export async function uploadToImageService(
  photo: UploadablePhoto,
  attachType: AttachType,
  attachId: Id,
  onProgress?: ProgressCallback,
): Promise<ImageServiceUpload> {
  const form = new FormData();
  await appendFilePart(form, 'file', {
    // A kept picked photo is read back from where the picker keeps it.
    uri: await pickedImageUri(photo.path),
    type: 'image/jpeg',
    name: `photo-${attachType}-${attachId}.jpg`,
  });
  form.append('upload_preset', settings.imageUploadPreset);
  form.append('tags', `attachType:${attachType},attachId:${attachId}`);
  let axios: AxiosStatic | null = null;
  try {
    axios = await loadHttp();
    const response = await axios.post<ImageServiceUpload>(settings.imageUploadUrl, form, {
      headers: { Accept: 'application/json' },
      onUploadProgress: progressObserver(onProgress),
    });
    return response.data;
  } catch (error) {
    throw imageServiceError(axios, error);
  }
}

/**
 * Uploads one photo for a campsite or a review. The progress callback runs from 0 to 1 once
 * for each of the two steps.
 */
export async function addPhoto(
  attachType: string,
  attachId: Id,
  photo: UploadablePhoto,
  onProgress?: ProgressCallback,
): Promise<unknown> {
  if (attachType !== 'campsite' && attachType !== 'review') {
    throw new Error(INCORRECT_ATTACH_TYPE);
  }
  const target = url(`${attachType}/${idSegment(attachId)}/add-photos`);
  const uploaded = await uploadToImageService(photo, attachType, attachId, onProgress);
  return request(target, 'POST', { cloudinary_upload: JSON.stringify(uploaded) }, true, undefined, {
    onUploadProgress: progressObserver(onProgress),
  });
}
