import { lastPathSegment, type LocalPicture } from './uploadNames';
import type { UploadFile } from './uploadFile';

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

/**
 * A browser's picture is a blob or data URI, which has no file name of its own: it takes the name
 * the file input gave, or else one ending the way a device file of its type would. A name the
 * picking code chose wins, as on the device.
 */
function webFileName(picture: LocalPicture, bytes: Blob): string {
  if (picture.fileName) return picture.fileName;
  if (!/^(blob|data):/i.test(picture.uri)) return lastPathSegment(picture.uri);
  const extension = EXTENSION_OF_TYPE[bytes.type];
  const base = /^blob:/i.test(picture.uri) ? lastPathSegment(picture.uri) : 'picture';
  return extension === undefined ? base : `${base}.${extension}`;
}

// The browser's FormData sends only bytes it holds, so the picture is read into a Blob first.
export async function readUploadFile(picture: LocalPicture): Promise<UploadFile> {
  const response = await fetch(picture.uri);
  if (!response.ok) throw new Error(`could not read the picture (${response.status})`);
  const bytes = await response.blob();
  const fileName = webFileName(picture, bytes);
  return {
    fileName,
    appendTo(form, field, contentType) {
      // Re-typed so that only the extension decides the part's type, as on the device.
      form.append(field, new Blob([bytes], { type: contentType }), fileName);
    },
  };
}
