// The two-step photo upload: the file goes to the outside image service first, then its answer
// to the mobile API. The image service gets a plain upload of its own, never through `request`:
// it must not see our device header, bearer token or API version, and its refusals must not sign
// the user out of the app.
import type { AxiosProgressEvent, AxiosStatic } from 'axios';
import { appendFilePart } from '../../platform/formData';
import { pickedImageUri } from '../chooseImages';
import { settings } from '../../settings';
import { loadHttp, readJsonText, TEXT_ANSWER, trackWrite } from '../http';
import { isCurrentSession } from '../authToken';
import type { AuthSession } from '../authToken';
import { NO_CONNECTION_MESSAGE, request, SessionChangedError } from '../request';
import { decodeStored } from '../schemas/base';
import { ImageServiceUploadSchema } from '../schemas/uploads';
import { clientWithinCallTime } from '../timeouts';
import { idSegment, url } from './base';
import type { AttachType, Id, ImageServiceUpload } from './types';

export const INCORRECT_ATTACH_TYPE = 'Incorrect attach type';
export const IMAGE_SERVICE_FAILED = "Couldn't upload your photo, please try again";

/** The picked image: its local file address, and the image service's answer once it has one. */
export interface UploadablePhoto {
  path: string;
  imageUpload?: ImageServiceUpload;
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
  const body = readJsonText(error.response.data);
  const answer = (body.readable ? body.value : undefined) as
    { error?: { message?: unknown } } | null | undefined;
  const message = answer?.error?.message;
  return new Error(typeof message === 'string' && message !== '' ? message : IMAGE_SERVICE_FAILED);
}

/** An answer, fresh or kept, is used only when it has what the mobile API reads. */
function readImageServiceUpload(value: unknown): ImageServiceUpload | null {
  if (value === undefined || value === null) return null;
  return decodeStored('image service answer', ImageServiceUploadSchema, value);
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
  let data: unknown;
  try {
    // A photo on a weak uplink takes a while: the time allowed grows with its size.
    const call = await clientWithinCallTime(
      loadHttp(),
      form,
      () => new Error(NO_CONNECTION_MESSAGE),
    );
    axios = call.client;
    ({ data } = await trackWrite(
      axios.post<unknown>(settings.imageUploadUrl, form, {
        headers: { Accept: 'application/json' },
        onUploadProgress: progressObserver(onProgress),
        timeout: call.timeout,
        ...TEXT_ANSWER,
      }),
    ));
  } catch (error) {
    throw imageServiceError(axios, error);
  }
  // Its answer is passed on to the mobile API whole and kept for a second try: a page that is
  // not its JSON record (a Wi-Fi sign-in page, say), or a record without the image, must not be.
  const body = readJsonText(data);
  const uploaded = readImageServiceUpload(body.readable ? body.value : undefined);
  if (!uploaded) throw new Error(IMAGE_SERVICE_FAILED);
  return uploaded;
}

/**
 * Uploads one photo for a campsite or a review. The progress callback runs from 0 to 1 once
 * for each of the two steps. A photo that already carries the image service's answer skips the
 * first step; `onImageUploaded` hears that answer as soon as the first step has it, so a caller
 * can keep it for a second try.
 *
 * With `session`, both steps belong to that signed-in session: neither goes out once it has
 * ended (`SessionChangedError`), and the second carries its token, whoever signed in since.
 */
export async function addPhoto(
  attachType: string,
  attachId: Id,
  photo: UploadablePhoto,
  onProgress?: ProgressCallback,
  onImageUploaded?: (upload: ImageServiceUpload) => void,
  session?: AuthSession,
): Promise<void> {
  if (attachType !== 'campsite' && attachType !== 'review') {
    throw new Error(INCORRECT_ATTACH_TYPE);
  }
  const target = url(`${attachType}/${idSegment(attachId)}/add-photos`);
  const stillSignedIn = () => {
    if (session && !isCurrentSession(session)) throw new SessionChangedError();
  };
  stillSignedIn();
  let uploaded = readImageServiceUpload(photo.imageUpload);
  if (!uploaded) {
    uploaded = await uploadToImageService(photo, attachType, attachId, onProgress);
    onImageUploaded?.(uploaded);
    stillSignedIn();
  }
  await request(target, 'POST', { cloudinary_upload: JSON.stringify(uploaded) }, true, undefined, {
    onUploadProgress: progressObserver(onProgress),
    ...(session ? { session } : {}),
  });
}
