import { lastPathSegment, type LocalPicture } from './uploadNames';

export interface UploadFile {
  fileName: string;
  /** Adds the file as the form's part `field`, with `contentType` when given. */
  appendTo(form: FormData, field: string, contentType: string | undefined): void;
}

// React Native's networking reads the file itself from a part given as { uri, name, type }.
export function readUploadFile(picture: LocalPicture): Promise<UploadFile> {
  const fileName = lastPathSegment(picture.uri);
  return Promise.resolve({
    fileName,
    appendTo(form, field, contentType) {
      const part = contentType === undefined ? { uri: picture.uri, name: fileName } : { uri: picture.uri, name: fileName, type: contentType };
      form.append(field, part as unknown as Blob);
    },
  });
}
