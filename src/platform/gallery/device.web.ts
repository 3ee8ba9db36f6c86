import type { GalleryService } from './index';

/** A browser has no photo gallery: saving downloads the picture, which needs no permission. */
export function createDeviceGallery(): GalleryService {
  return {
    requestGalleryPermission: () => Promise.resolve(true),
    saveImageToGallery(image) {
      if (typeof document === 'undefined') return Promise.resolve(false);
      const href = 'uri' in image ? image.uri : URL.createObjectURL(new Blob([image.pngBytes as BlobPart], { type: 'image/png' }));
      const anchor = document.createElement('a');
      anchor.href = href;
      anchor.download = `verdany-${Date.now()}.png`;
      anchor.click();
      // The download has taken its copy once the click has been handled.
      if (!('uri' in image)) setTimeout(() => URL.revokeObjectURL(href), 0);
      return Promise.resolve(true);
    },
  };
}
