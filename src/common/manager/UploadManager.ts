import { APIAddress } from '../APIAddress';
import { log } from '../util/log';
import { readUploadFile } from './uploadFile';
import { uploadContentType, type LocalPicture } from './uploadNames';

export { lastPathSegment, uploadContentType, type LocalPicture } from './uploadNames';

/** What a successful upload yields: the stored picture's relative path and the local picture to show. */
export interface UploadResult {
  avatarPath: string;
  croppedFile: LocalPicture;
}

export type UploadOutcome = { ok: true; value: UploadResult } | { ok: false; message: string };

/** Shown for every failed upload the server gave no message of its own for. */
export const UPLOAD_FAILED = '上传失败';

/**
 * The upload has no time-out of the API's, but a stalled one must end: the page lets only one
 * upload run at a time, so a hung exchange would leave its button dead.
 */
export const UPLOAD_TIMEOUT_MS = 60000;

function failed(reason: string): UploadOutcome {
  log.warn(`Picture upload failed: ${reason}`);
  return { ok: false, message: UPLOAD_FAILED };
}

/**
 * The picture upload: its own road to the server, beside `HttpManager`. It sends no login token and
 * no header of its own and makes no connectivity or token check; the server stores the picture and
 * answers its path.
 */
export class UploadManager {
  static get uploadUrl(): string {
    return `${APIAddress.host}/attachment/upload`;
  }

  /** Posts `picture` as the multipart part "file". Never rejects. */
  static async upLoadImage(picture: LocalPicture, timeoutMs = UPLOAD_TIMEOUT_MS): Promise<UploadOutcome> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const file = await readUploadFile(picture);
      const form = new FormData();
      file.appendTo(form, 'file', uploadContentType(file.fileName));
      const response = await fetch(UploadManager.uploadUrl, { method: 'POST', body: form, signal: controller.signal });
      if (response.status !== 200) return failed(`HTTP status ${response.status}`);
      return readReply(await response.json(), picture);
    } catch (error) {
      return failed(controller.signal.aborted ? 'no reply in time' : error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}

function readReply(reply: unknown, picture: LocalPicture): UploadOutcome {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return failed('the reply is not a JSON object');
  const { code, data, message } = reply as Record<string, unknown>;
  if (code === 200) {
    // A success without a stored path would leave the record pointing nowhere.
    if (typeof data !== 'string' || data === '') return failed('the reply has no stored path');
    return { ok: true, value: { avatarPath: data, croppedFile: picture } };
  }
  if (code === 400 && typeof message === 'string' && message !== '') return { ok: false, message };
  return failed(`code ${String(code)}`);
}
