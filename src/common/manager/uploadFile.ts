import { uploadFileName, type LocalPicture, type UploadContentType } from './uploadNames';

export interface UploadFile {
  fileName: string;
  /** Adds the file as the form's part `field`, typed `contentType`. */
  appendTo(form: FormData, field: string, contentType: UploadContentType): void;
}

// React Native's networking reads the file itself from a part given as { uri, name, type }.
export function readUploadFile(picture: LocalPicture): Promise<UploadFile> {
  const fileName = uploadFileName(picture);
  return Promise.resolve({
    fileName,
    appendTo(form, field, contentType) {
      form.append(field, { uri: picture.uri, name: fileName, type: contentType } as unknown as Blob);
    },
  });
}
