/*
 * Checks the image chooser against a fake picker: each test queues what the user will do, calls
 * `chooseImages`, then compares the result and the calls the fake recorded. The platform flag
 * picks the path. On Android the library opens at once, elsewhere a source sheet comes first.
 * Queued choices and recorded calls live in one shared fake, so they are reset before each test.
 */
import { setIsAndroidForTests } from '../platform/flag';
import { imagePicker } from '../platform/imagePicker';
import type { FakeImagePicker } from '../platform/imagePicker/fake';
import { chooseImages, IMAGE_SOURCE_OPTIONS, LIBRARY_SMART_ALBUMS } from './chooseImages';

vi.mock('../platform/imagePicker', async () => {
  const { createFakeImagePicker } = await import('../platform/imagePicker/fake');
  return { imagePicker: createFakeImagePicker() };
});

/**
 * The mock factory builds one fake, and the service's lazy import resolves to the same mocked
 * module. Choices queued here are therefore the ones `chooseImages` meets.
 */
const fake = imagePicker as unknown as FakeImagePicker;
const one = { path: 'blob:one' };
const two = { path: 'blob:two' };

const JPEG_OUTPUT = {
  mediaType: 'photo',
  forceJpg: true,
  compressImageMaxWidth: 2000,
  compressImageMaxHeight: 2000,
  compressImageQuality: 0.8,
  includeExif: true,
};

beforeEach(() => fake.reset());
afterEach(() => setIsAndroidForTests(true));

describe('chooseImages on Android', () => {
  beforeEach(() => setIsAndroidForTests(true));

  it.each([
    [false, false, one],
    [false, true, [one, two]],
    [true, false, one],
  ])(
    'includeBase64 %s, multiple %s opens the library at once',
    async (base64, multiple, expected) => {
      fake.nextPick([one, two]);
      await expect(chooseImages(base64, multiple)).resolves.toEqual(expected);
      expect(fake.calls).toEqual([
        { kind: 'picker', options: { ...JPEG_OUTPUT, multiple, includeBase64: base64 } },
      ]);
    },
  );

  it('fails with the picker error when the picker is closed without a choice', async () => {
    // Nothing is queued after the reset, so the fake's picker rejects. `chooseImages` has no
    // catch, and the error reaches the caller unchanged.
    await expect(chooseImages(false, true)).rejects.toThrow('User cancelled image selection');
  });
});

describe('chooseImages elsewhere: the source sheet first', () => {
  beforeEach(() => setIsAndroidForTests(false));

  it('offers Camera, Image library and Cancel, Cancel being the cancel button', async () => {
    // Index 2 is neither camera (0) nor library (1), so the service gets an empty list and turns
    // it into undefined. Comparing the whole call list also shows that nothing opened after the
    // sheet.
    fake.nextSheetChoice(2);
    await expect(chooseImages()).resolves.toBeUndefined();
    expect(fake.calls).toEqual([
      {
        kind: 'sheet',
        options: { options: ['Camera', 'Image library', 'Cancel'], cancelButtonIndex: 2 },
      },
    ]);
  });

  it.each([
    [true, [one]],
    [false, one],
  ])('the camera with multiple %s gives %o', async (multiple, expected) => {
    fake.nextSheetChoice(IMAGE_SOURCE_OPTIONS.indexOf('Camera'));
    fake.nextPhoto(one);
    await expect(chooseImages(false, multiple)).resolves.toEqual(expected);
    // Call 0 is the sheet, call 1 what the choice opened. The camera gives a single image, which
    // the service wraps in a list and unwraps again unless `multiple` is set.
    expect(fake.calls[1].kind).toBe('camera');
  });

  it('the library is limited to the smart albums', async () => {
    fake.nextSheetChoice(IMAGE_SOURCE_OPTIONS.indexOf('Image library'));
    fake.nextPick([one, two]);
    await expect(chooseImages(true, true)).resolves.toEqual([one, two]);
    expect(fake.calls[1]).toEqual({
      kind: 'picker',
      options: {
        ...JPEG_OUTPUT,
        multiple: true,
        includeBase64: true,
        smartAlbums: LIBRARY_SMART_ALBUMS,
      },
    });
  });

  it('a failing camera fails the call', async () => {
    fake.nextSheetChoice(0);
    await expect(chooseImages()).rejects.toThrow('User cancelled image selection');
  });
});
