import type { LocalPicture } from '../../../../common/manager/uploadNames';
import { PendingPage } from '../../../../widget/PendingPage';

export interface imageUploadProps {
  /** Local files of the picked pictures. */
  imageList: readonly LocalPicture[];
  /** Receives the stored path of the uploaded picture. */
  callBack: (path: string) => void;
}

export function imageUpload(_props: imageUploadProps) {
  return <PendingPage name="imageUpload" />;
}
