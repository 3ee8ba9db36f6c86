import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { UploadFile } from '../../common/manager/uploadFile';
import { lastPathSegment, type LocalPicture } from '../../common/manager/uploadNames';

/**
 * Stands in for the device's file part under Jest, where Node's FormData would send a
 * `{ uri, name, type }` part as the text "[object Object]": the bytes are read from disk.
 */
export function readUploadFileFromDisk(picture: LocalPicture): Promise<UploadFile> {
  const bytes = readFileSync(fileURLToPath(picture.uri));
  const fileName = lastPathSegment(picture.uri);
  return Promise.resolve({
    fileName,
    appendTo(form, field, contentType) {
      form.append(field, new Blob([bytes], { type: contentType ?? '' }), fileName);
    },
  });
}
