import type { UploadResult } from '../../common/manager/UploadManager';
import { openPage } from '../../toolkit';
import { Routes } from '../../routes';
import type { BuildContext } from '../../toolkit';

function isUploadResult(value: unknown): value is UploadResult {
  if (typeof value !== 'object' || value === null) return false;
  const { avatarPath, croppedFile } = value as Partial<Record<keyof UploadResult, unknown>>;
  return typeof avatarPath === 'string' && typeof croppedFile === 'object' && croppedFile !== null;
}

/** Opens the crop page on `file`; the uploaded picture, or null when the page was left without one. */
export async function cropPicture(context: BuildContext, file: string): Promise<UploadResult | null> {
  const result = await openPage(context, Routes.PhotoCrop, { file });
  return isUploadResult(result) ? result : null;
}
