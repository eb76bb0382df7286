/*
 * Checks the two steps of addPhoto: the image goes to the image service first, then that service's
 * answer is posted to the mobile API. The tests count the requests of each step, so a failure
 * shows where the upload stopped and that nothing went out after it. Most use the local back end
 * for both steps; those that need an odd answer or a dead connection point settings.imageUploadUrl
 * elsewhere, and afterEach puts it back. The session matters throughout, since an upload belongs
 * to the account that began it.
 */
import { settings } from '../../settings';
import { clearAuthToken, currentAuthSession, setAuthToken } from '../authToken';
import { NO_CONNECTION_MESSAGE, ResponseError, SessionChangedError } from '../request';
import { deadUrl, startCaptureServer } from '../testing/captureServer';
import { addReview } from './campsites';
import { DEMO_USER_ID, failureOf, signInAs, setupApiBackend } from './testing/apiBackend';
import { IMAGE_SERVICE_FAILED, INCORRECT_ATTACH_TYPE, addPhoto } from './uploads';
import type { Responder } from '../testing/captureServer';

// The factory is lifted above the imports, so it has to load the fake itself.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const api = setupApiBackend();

// The smallest JPEG the image service takes: start, a JFIF segment, a 20 x 10 frame, end.
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01,
  0x00, 0x01, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x0a, 0x00, 0x14, 0x03, 0x01, 0x22,
  0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9,
]);
const photo = { path: `data:image/jpeg;base64,${JPEG.toString('base64')}` };

/**
 * Functions, because api.backend does not exist until beforeAll has run; each call reads the log
 * as it is at that moment.
 */
const imageServiceRequests = () => api.backend.data.imageServiceRequests;
/**
 * Matches on the ending, so it counts the second step for campsites and reviews alike and leaves
 * out sign-in and other calls.
 */
const addPhotoRequests = () => api.requests().filter((r) => r.path.endsWith('/add-photos'));

let uploadUrl: string;
let preset: string;
beforeEach(async () => {
  uploadUrl = settings.imageUploadUrl;
  preset = settings.imageUploadPreset;
  // Empties the back end's own array in place. Unlike api.requests(), this log has no starting
  // mark for each test, so older uploads would spoil the counts.
  imageServiceRequests().length = 0;
  await signInAs('demo');
});
// Runs after a failed test too, so a changed address or preset does not reach the next one.
afterEach(() => {
  settings.imageUploadUrl = uploadUrl;
  settings.imageUploadPreset = preset;
});

describe('addPhoto', () => {
  it.each([
    { attachType: 'campsite', target: (id: number) => `/mobile-api/campsite/${id}/add-photos` },
    { attachType: 'review', target: (id: number) => `/mobile-api/review/${id}/add-photos` },
  ])(
    'uploads a $attachType photo to the image service, then posts its answer',
    async ({ attachType, target }) => {
      // A review photo needs a review of the signed-in member, so one is added first; a campsite
      // photo uses campsite 12 as it is.
      const attachId =
        attachType === 'review' ? Number(await addReview(12, 'Lovely shady spot', 4)) : 12;
      const progress: number[] = [];

      await addPhoto(attachType, attachId, photo, (fraction) => progress.push(fraction));

      const [upload] = imageServiceRequests();
      expect(imageServiceRequests()).toHaveLength(1);
      expect(upload.fileName).toBe(`photo-${attachType}-${attachId}.jpg`);
      expect(upload.fileType).toBe('image/jpeg');
      // The size of the decoded picture: 41 bytes here, where its base64 text has 56 characters.
      expect(upload.fileSize).toBe(JPEG.length);
      // toEqual allows no further field, so anything added to this form fails here.
      expect(upload.fields).toEqual({
        upload_preset: settings.imageUploadPreset,
        tags: `attachType:${attachType},attachId:${attachId}`,
      });
      // The outside service learns nothing of the session or the device.
      expect(upload.headers).not.toHaveProperty('authorization');
      expect(upload.headers).not.toHaveProperty('x-qz');
      expect(upload.path).toBe('/image-service/upload');

      const posted = api.only(target(attachId));
      // The second step, unlike the first, does carry the account's token.
      expect(posted.headers.authorization).toMatch(/^Bearer \w+/);
      // The image service's answer travels as JSON text inside one form field, so it is parsed
      // before it is compared.
      const forwarded = JSON.parse(String(posted.fields.cloudinary_upload));
      // Width and height are those of the 20 x 10 frame in JPEG, so they come from the image
      // service having read the picture.
      expect(forwarded).toMatchObject({
        width: 20,
        height: 10,
        secure_url: expect.stringMatching(/^http/),
      });
      // Ties the steps together: the id posted to the mobile API is one the image service gave
      // out.
      expect(api.backend.data.imageUploads.has(forwarded.public_id)).toBe(true);

      // Once from 0 to 1 for each step.
      expect(progress.every((f) => f >= 0 && f <= 1)).toBe(true);
      // Two values of 1, one as each step completes; a caller that takes the first 1 for the end
      // would be too early.
      expect(progress.filter((f) => f === 1)).toHaveLength(2);
    },
  );

  it('a photo that kept the image service’s answer goes straight to the second step, and a repeat stores nothing new', async () => {
    const kept: unknown[] = [];
    // The last callback receives the image service's answer, which a caller can keep to resume
    // from.
    await addPhoto('campsite', 16, photo, undefined, (upload) => kept.push(upload));
    expect(imageServiceRequests()).toHaveLength(1);
    expect(kept).toEqual([expect.objectContaining({ public_id: expect.any(String) })]);
    const { fetchCampsite } = await import('./campsites');
    // Counted after the first post, so the photo is already among these pictures.
    const before = (await fetchCampsite(16, DEMO_USER_ID)).pictures.length;

    // As after a restart while the second step was on its way: the answer is posted again.
    const resumed = { ...photo, imageUpload: kept[0] as never };
    const onUploaded = vi.fn();
    await addPhoto('campsite', 16, resumed, undefined, onUploaded);
    // Still the one upload from the first call: the log covers the whole test.
    expect(imageServiceRequests()).toHaveLength(1);
    expect(onUploaded).not.toHaveBeenCalled();
    // Both posts reach the back end, yet the number of pictures below stays the same, so repeating
    // the second step is harmless.
    expect(addPhotoRequests()).toHaveLength(2);
    expect((await fetchCampsite(16, DEMO_USER_ID)).pictures).toHaveLength(before);
  });

  // Only a kept answer with its public_id can stand for the first step; the second row has an
  // address but no id, so it counts as nothing kept.
  it.each([
    ['no answer', undefined],
    ['an answer without its image', { secure_url: 'https://img.test/x.jpg' }],
  ])('a photo with %s kept uploads the image first', async (_label, imageUpload) => {
    await addPhoto('campsite', 17, { ...photo, imageUpload } as never);
    expect(imageServiceRequests()).toHaveLength(1);
    expect(addPhotoRequests()).toHaveLength(1);
  });

  it.each([
    ['signs out', () => clearAuthToken()],
    ['signs out and another camper signs in', () => clearAuthToken().then(() => signInAs('other'))],
  ])(
    'an upload whose camper %s during the first step sends nothing more',
    async (_case, change) => {
      // Taken before the upload, so addPhoto can compare it with whoever is signed in when the
      // second step is due.
      const session = await currentAuthSession();
      const changed: Promise<unknown>[] = [];
      // The change starts inside the callback for the finished image, which is exactly between the
      // two steps.
      const failure = await failureOf(
        addPhoto('campsite', 18, photo, undefined, () => changed.push(change()), session),
      );
      // The callback only starts the change. Waiting here keeps a late sign-in from running on
      // into the next test.
      await Promise.all(changed);
      expect(failure).toBeInstanceOf(SessionChangedError);
      expect(imageServiceRequests()).toHaveLength(1);
      // Holds in the second case too, where a valid token is present but belongs to another
      // account.
      expect(addPhotoRequests()).toHaveLength(0);
    },
  );

  it('an upload of an account that has signed out does not start', async () => {
    const session = await currentAuthSession();
    // The token is replaced before addPhoto is called, so even the first step is not sent; in the
    // test above the image had already gone.
    await setAuthToken('someone-else');
    await expect(addPhoto('campsite', 18, photo, undefined, undefined, session)).rejects.toThrow(
      SessionChangedError,
    );
    expect(imageServiceRequests()).toHaveLength(0);
  });

  it('a photo awaiting approval shows only to its uploader', async () => {
    await addPhoto('campsite', 14, photo);
    const { fetchCampsite } = await import('./campsites');
    const mine = await fetchCampsite(14, DEMO_USER_ID);
    // Status 0 marks a photo awaiting approval; Number accepts it as text as well.
    expect(mine.pictures.filter((p) => Number(p.status) === 0)).toHaveLength(1);
    // The demo member is still signed in; only the user id passed to the call differs.
    const theirs = await fetchCampsite(14, 2);
    expect(theirs.pictures.filter((p) => Number(p.status) === 0)).toHaveLength(0);
  });

  it('an attach type other than campsite or review fails before anything is sent', async () => {
    // The sign-in is already in the log, so the test compares counts instead of expecting none.
    const before = api.requests().length;
    await expect(addPhoto('gallery', 12, photo)).rejects.toThrow(INCORRECT_ATTACH_TYPE);
    expect(imageServiceRequests()).toHaveLength(0);
    expect(api.requests()).toHaveLength(before);
  });

  it('a refused image-service step fails with its message and skips the mobile API', async () => {
    settings.imageUploadPreset = 'not-our-preset';
    await expect(addPhoto('campsite', 12, photo)).rejects.toThrow(
      'Upload preset must be specified when using unsigned upload',
    );
    // The refused attempt is logged as well, hence one and not zero.
    expect(imageServiceRequests()).toHaveLength(1);
    expect(addPhotoRequests()).toHaveLength(0);
  });

  it('the image service answering 401 does not sign the user out', async () => {
    // A separate server whose answer the test chooses, in place of the back end's image service.
    const outside = await startCaptureServer();
    try {
      outside.respond(() => ({ status: 401, body: { error: { message: 'Unknown API key' } } }));
      settings.imageUploadUrl = `${outside.url}/upload`;
      await expect(addPhoto('campsite', 12, photo)).rejects.toThrow('Unknown API key');
      // On the mobile API a 401 can end the session; one from an outside service says nothing
      // about it.
      expect(api.signOut).not.toHaveBeenCalled();
      expect(addPhotoRequests()).toHaveLength(0);
      const [sent] = outside.requests;
      // Mobile API calls add apiVersion to their query; the image service gets no such parameter.
      expect(sent.query).toBe('');
      expect(sent.headers).not.toHaveProperty('authorization');
    } finally {
      await outside.close();
    }
  });

  // The first row gets no answer and ends with the connection text. The others answer 200, so the
  // status alone cannot show the failure: the body must be a record with a public_id that is not
  // empty.
  it.each<[string, Responder, string]>([
    ['accepts the upload and never answers', () => 'hang', NO_CONNECTION_MESSAGE],
    [
      'answers 200 with a Wi-Fi sign-in page',
      () => ({ body: '<html>Sign in to the park Wi-Fi</html>', contentType: 'text/html' }),
      IMAGE_SERVICE_FAILED,
    ],
    [
      'answers 200 with JSON that is not its record',
      () => ({ body: ['ok'] }),
      IMAGE_SERVICE_FAILED,
    ],
    [
      'answers 200 with a record without its image',
      () => ({ body: { secure_url: 'https://img.test/x.jpg' } }),
      IMAGE_SERVICE_FAILED,
    ],
    [
      'answers 200 with an empty image id',
      () => ({ body: { public_id: '', secure_url: 'https://img.test/x.jpg' } }),
      IMAGE_SERVICE_FAILED,
    ],
  ])(
    'an image service that %s fails the upload before the mobile API',
    async (_n, answer, text) => {
      const outside = await startCaptureServer();
      const timeout = settings.requestTimeoutMs;
      try {
        // Short, so that the row that never answers ends after 150 ms.
        settings.requestTimeoutMs = 150;
        outside.respond(answer);
        settings.imageUploadUrl = `${outside.url}/upload`;
        await expect(addPhoto('campsite', 12, photo)).rejects.toThrow(text);
        // One request: a failed upload is not tried again by itself.
        expect(outside.requests).toHaveLength(1);
        expect(addPhotoRequests()).toHaveLength(0);
      } finally {
        // afterEach restores only the address and the preset, so the timeout is put back here.
        settings.requestTimeoutMs = timeout;
        await outside.close();
      }
    },
  );

  it('an unreachable image service fails with the connection text', async () => {
    settings.imageUploadUrl = await deadUrl();
    await expect(addPhoto('campsite', 12, photo)).rejects.toThrow(NO_CONNECTION_MESSAGE);
    expect(addPhotoRequests()).toHaveLength(0);
  });

  it('a refused mobile-API step fails after the upload', async () => {
    // Another member's review: its photos are not ours to add.
    await signInAs('other');
    // Written while the other member is signed in, which makes the review theirs; the demo member
    // then tries to add to it.
    const reviewId = (await addReview(15, 'Good spot for a night', 3))!;
    await signInAs('demo');
    const error = await failureOf(addPhoto('review', reviewId, photo));
    expect(error).toBeInstanceOf(ResponseError);
    expect((error as Error).message).toBe('Review not found');
    // The refusal comes from the second step, when the image has already been sent.
    expect(imageServiceRequests()).toHaveLength(1);
  });

  it('a guest is offered the sign-up modal by the second step', async () => {
    await signInAs('guest');
    // The first step carries no token, so being a guest makes a difference only once the mobile
    // API is asked.
    await expect(addPhoto('campsite', 12, photo)).rejects.toThrow(
      'Sign up for a free account to continue',
    );
    expect(api.showSignUpModal).toHaveBeenCalledTimes(1);
  });
});
