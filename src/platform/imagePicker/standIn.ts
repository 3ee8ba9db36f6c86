/*
 * Plays the image picker without a camera, a gallery or files: calls are logged in order, and
 * picks are answered from `picture` and `pictures`, which a test may change between calls. Crops
 * get a made-up uri but a size worked out by `pixelRect`, as in the real picker.
 */
import { pixelRect } from './crop';
import type { CropFraction, ImagePickerService, ImageSource, PickedImage } from './index';

export type ImagePickerCall =
  | { method: 'pickImage'; source: ImageSource }
  | { method: 'pickImages'; maxCount: number; quality?: number; camera?: boolean }
  | { method: 'cropToFile'; uri: string; fraction: CropFraction };

export interface ImagePickerStandIn extends ImagePickerService {
  readonly calls: ImagePickerCall[];
  /** What the next picks return; null (or an empty list) plays a cancelled pick. */
  picture: PickedImage | null;
  pictures: PickedImage[];
}

export const SCRIPTED_PICTURE: PickedImage = {
  uri: 'file:///tmp/verdany/picked.jpg',
  width: 800,
  height: 600,
  mimeType: 'image/jpeg',
  fileName: 'picked.jpg',
};

export function createImagePickerStandIn(picture: PickedImage | null = SCRIPTED_PICTURE): ImagePickerStandIn {
  // Numbers the crops, so each result has its own uri: cropped-1.jpg, then cropped-2.jpg.
  let crops = 0;
  const standIn: ImagePickerStandIn = {
    calls: [],
    picture,
    pictures: picture ? [picture] : [],
    pickImage(source) {
      standIn.calls.push({ method: 'pickImage', source });
      return Promise.resolve(standIn.picture);
    },
    pickImages({ maxCount, quality, camera }) {
      // An omitted `camera` leaves no key in the record, while an omitted `quality` stays as an
      // undefined one; strict equality checks see the difference.
      standIn.calls.push({ method: 'pickImages', maxCount, quality, ...(camera === undefined ? {} : { camera }) });
      return Promise.resolve(standIn.pictures.slice(0, maxCount));
    },
    cropToFile(uri, fraction) {
      standIn.calls.push({ method: 'cropToFile', uri, fraction });
      crops += 1;
      // Sized as a real crop of the scripted picture would be.
      const source = standIn.picture ?? SCRIPTED_PICTURE;
      // With the 800 by 600 picture, left 0.25, top 0, width 0.5 and height 1 run from x 200 to
      // 600, giving 400 by 600.
      const rect = pixelRect(fraction, source.width, source.height);
      return Promise.resolve({
        uri: `file:///tmp/verdany/cropped-${crops}.jpg`,
        width: rect.width,
        height: rect.height,
        mimeType: 'image/jpeg',
        fileName: `cropped-${crops}.jpg`,
      });
    },
  };
  return standIn;
}
