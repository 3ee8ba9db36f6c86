import { replaceable } from '../replaceable';
import { createDeviceImagePicker } from './device';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType: string | null;
  fileName: string | null;
}

export type ImageSource = 'camera' | 'gallery';

/** A part of a picture, in fractions (0 to 1) of its width and height. */
export interface CropFraction {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PickImagesOptions {
  maxCount: number;
  quality?: number;
  camera?: boolean;
}

export interface ImagePickerService {
  /** One picture, or null when the user cancelled or refused the camera. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /**
   * Up to `maxCount` pictures from the gallery; empty when cancelled. `quality` is 0 to 1. With
   * `camera` a new photo may be taken instead.
   */
  pickImages(options: PickImagesOptions): Promise<PickedImage[]>;
  /** Cuts `fraction` out of the picture at `uri` into a new file. */
  cropToFile(uri: string, fraction: CropFraction): Promise<PickedImage>;
}

const implementation = replaceable<ImagePickerService>(createDeviceImagePicker);

export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return implementation.get().pickImage(source);
}

export function pickImages(options: PickImagesOptions): Promise<PickedImage[]> {
  return implementation.get().pickImages(options);
}

export function cropToFile(uri: string, fraction: CropFraction): Promise<PickedImage> {
  return implementation.get().cropToFile(uri, fraction);
}

export const setImagePickerImplementation = implementation.set;

export { createImagePickerStandIn, type ImagePickerCall, type ImagePickerStandIn } from './standIn';
