/** A picture on the device: a file (native) or a blob or data URI (web). */
export interface LocalPicture {
  uri: string;
  width?: number;
  height?: number;
  /** The name the picker knew the picture by, where the URI carries none (the web's file input). */
  fileName?: string | null;
}

/** The last segment of a file URI or path, decoded: the upload's file name. */
export function lastPathSegment(uri: string): string {
  const segment = uri.slice(uri.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export type UploadContentType = 'image/jpeg' | 'image/png' | 'application/octet-stream';

/**
 * The part's own content type, by the name's extension. Every other extension is still typed:
 * Android's networking refuses a file part without one.
 */
export function uploadContentType(fileName: string): UploadContentType {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (extension === 'jpg') return 'image/jpeg';
  if (extension === 'png') return 'image/png';
  return 'application/octet-stream';
}

/** The name the picking code gave the picture, else the last segment of its URI. */
export function uploadFileName(picture: LocalPicture): string {
  return picture.fileName ? picture.fileName : lastPathSegment(picture.uri);
}
