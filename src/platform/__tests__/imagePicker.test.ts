/*
 * Checks the three steps of picking a picture: choosing between camera and gallery, launching the
 * chosen one, and turning a crop frame into pixels. The picker gets its permission check and its
 * source choice as functions, so those tests need no dialog, and the Expo launchers are spied on
 * to count which one opened.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { pixelRect } from '../imagePicker/crop';
import { chooseImageSource } from '../imagePicker/device';
import { createExpoPicker } from '../imagePicker/expoPicker';
import type { ImageSource } from '../imagePicker';

// Frames are fractions of the picture, and the result must lie inside it and be at least one pixel
// each way. A frame from -0.1 with width 0.5 ends at 0.4, so on 1000 pixels it becomes 0 to 400:
// the part outside is cut off, not shifted in. A frame starting at 1.5 on 100 pixels lands on the
// last pixel, 99, and a NaN width becomes 1.
describe('crop rectangle in pixels', () => {
  it.each([
    ['the centre square of a landscape picture', { left: 0.125, top: 0, width: 0.75, height: 1 }, 800, 600, { originX: 100, originY: 0, width: 600, height: 600 }],
    ['the whole picture', { left: 0, top: 0, width: 1, height: 1 }, 640, 480, { originX: 0, originY: 0, width: 640, height: 480 }],
    ['a frame dragged past the right and bottom edges', { left: 0.5, top: 0.5, width: 0.6, height: 0.7 }, 1000, 1000, { originX: 500, originY: 500, width: 500, height: 500 }],
    ['a frame dragged past the left and top edges', { left: -0.1, top: -0.2, width: 0.5, height: 0.5 }, 1000, 1000, { originX: 0, originY: 0, width: 400, height: 300 }],
    ['a frame of no size', { left: 0.3, top: 0.3, width: 0, height: 0 }, 100, 100, { originX: 30, originY: 30, width: 1, height: 1 }],
    ['a frame wholly outside', { left: 1.5, top: 1.5, width: 0.2, height: 0.2 }, 100, 100, { originX: 99, originY: 99, width: 1, height: 1 }],
    ['no numbers at all', { left: Number.NaN, top: 0, width: Number.NaN, height: 1 }, 100, 50, { originX: 0, originY: 0, width: 1, height: 50 }],
  ])('%s', (_case, fraction, width, height, expected) => {
    expect(pixelRect(fraction, width, height)).toEqual(expected);
  });
});

describe('a pick that allows the camera', () => {
  const photo = { uri: 'file:///photo.jpg', width: 4, height: 3, mimeType: 'image/jpeg', fileName: 'photo.jpg' };
  const asset = { ...photo, type: 'image' as const };
  let launchCamera: jest.SpiedFunction<typeof ImagePicker.launchCameraAsync>;
  let launchLibrary: jest.SpiedFunction<typeof ImagePicker.launchImageLibraryAsync>;

  beforeEach(() => {
    launchCamera = jest.spyOn(ImagePicker, 'launchCameraAsync').mockResolvedValue({ canceled: false, assets: [asset] });
    launchLibrary = jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({ canceled: false, assets: [asset] });
  });
  afterEach(() => jest.restoreAllMocks());

  // After the chosen source, the columns are the expected camera launches, library launches and
  // pictures returned.
  it.each<[string, ImageSource | null, number, number, number]>([
    ['"拍照" takes a photo', 'camera', 1, 0, 1],
    ['"All Photos" opens the gallery', 'gallery', 0, 1, 1],
    ['backing out opens nothing', null, 0, 0, 0],
  ])('%s', async (_case, chosen, cameraLaunches, libraryLaunches, pictures) => {
    // The first function answers the camera permission, the second the choice of source.
    const picker = createExpoPicker(() => Promise.resolve(true), () => Promise.resolve(chosen));
    expect(await picker.pickImages({ maxCount: 1, camera: true })).toHaveLength(pictures);
    expect(launchCamera).toHaveBeenCalledTimes(cameraLaunches);
    expect(launchLibrary).toHaveBeenCalledTimes(libraryLaunches);
  });

  it('a refused camera permission picks nothing; without the camera allowed the gallery opens at once', async () => {
    const choose = jest.fn(() => Promise.resolve<ImageSource | null>('camera'));
    expect(await createExpoPicker(() => Promise.resolve(false), choose).pickImages({ maxCount: 1, camera: true })).toEqual([]);
    expect(launchCamera).not.toHaveBeenCalled();
    // Forgets the choice made by the first pick, so that the check below concerns only the pick
    // without the camera. The launch count is not cleared: one library launch in total also shows
    // that the refused camera did not fall back to the gallery.
    choose.mockClear();
    expect(await createExpoPicker(() => Promise.resolve(true), choose).pickImages({ maxCount: 1 })).toHaveLength(1);
    expect(choose).not.toHaveBeenCalled();
    expect(launchLibrary).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ImageSource | null]>([
    ['拍照', 'camera'],
    ['All Photos', 'gallery'],
    ['取消', null],
  ])('the choice "%s" answers %p', async (text, source) => {
    // No dialog appears in a test, so the mock presses the button with the wanted text as soon as
    // the alert is raised.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === text)?.onPress?.();
    });
    await expect(chooseImageSource()).resolves.toBe(source);
    expect(alert.mock.calls[0]?.[0]).toBe('选择图片');
  });
});
