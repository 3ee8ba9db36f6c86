import { replaceable } from '../replaceable';
import { createDeviceGallery } from './device';

/** A picture to save: a file the app already has, or PNG bytes (a screenshot). */
export type GalleryImage = { uri: string } | { pngBytes: Uint8Array };

export interface GalleryService {
  /** Asks for the permission to add pictures to the photo gallery. */
  requestGalleryPermission(): Promise<boolean>;
  /** Whether the picture was saved; never rejects. */
  saveImageToGallery(image: GalleryImage): Promise<boolean>;
}

const implementation = replaceable<GalleryService>(createDeviceGallery);

export function requestGalleryPermission(): Promise<boolean> {
  return implementation.get().requestGalleryPermission();
}

export function saveImageToGallery(image: GalleryImage): Promise<boolean> {
  return implementation.get().saveImageToGallery(image);
}

export const setGalleryImplementation = implementation.set;

export interface GalleryStandIn extends GalleryService {
  permission: boolean;
  readonly permissionRequests: number;
  readonly saved: GalleryImage[];
}

/** Saves succeed while the permission is granted, as on a device. */
export function createGalleryStandIn(permission = true): GalleryStandIn {
  let permissionRequests = 0;
  const standIn: GalleryStandIn = {
    permission,
    get permissionRequests() {
      return permissionRequests;
    },
    saved: [],
    requestGalleryPermission() {
      permissionRequests += 1;
      return Promise.resolve(standIn.permission);
    },
    saveImageToGallery(image) {
      if (!standIn.permission) return Promise.resolve(false);
      standIn.saved.push(image);
      return Promise.resolve(true);
    },
  };
  return standIn;
}
