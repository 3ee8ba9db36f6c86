import type { LocalPicture } from '../../../../common/manager/uploadNames';
import { pickImages, type PickedImage } from '../../../../platform/imagePicker';

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

/** The picture's real format as a file extension: from its type, else from the name the picker gave. */
function extensionOf(picture: PickedImage): string {
  const byType = picture.mimeType === null ? undefined : EXTENSION_OF_TYPE[picture.mimeType.toLowerCase()];
  if (byType !== undefined) return byType;
  const name = picture.fileName ?? picture.uri;
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return extension === 'jpeg' ? 'jpg' : extension;
}

/**
 * One goods picture from the picker, named by the time and its real format: a JPEG named ".png"
 * would be declared image/png to the upload. Empty when the pick was cancelled or failed.
 */
export async function pickGoodsPicture(now: () => number = Date.now): Promise<LocalPicture[]> {
  let picked: PickedImage[];
  try {
    picked = await pickImages({ maxCount: 1, quality: 1, camera: true });
  } catch {
    return [];
  }
  return picked.map((picture) => {
    const extension = extensionOf(picture);
    return {
      uri: picture.uri,
      width: picture.width,
      height: picture.height,
      fileName: extension === '' ? `${now()}` : `${now()}.${extension}`,
    };
  });
}
