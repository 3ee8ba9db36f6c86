import { randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { Routes } from './types';

const pictureKinds: ReadonlyArray<{ extension: string; contentType: string; matches: (bytes: Buffer) => boolean }> = [
  { extension: 'png', contentType: 'image/png', matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { extension: 'jpg', contentType: 'image/jpeg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { extension: 'gif', contentType: 'image/gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { extension: 'webp', contentType: 'image/webp', matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

export const attachmentRoutes: Routes = {
  '/attachment/upload': async ({ form, state }) => {
    const file = form?.get('file');
    // Not `instanceof Blob`: under Jest the global Blob may be another implementation than the parser's.
    if (file === null || file === undefined || typeof file === 'string') return fail(400, '请选择要上传的图片');
    const bytes = Buffer.from(await file.arrayBuffer());
    // The stored type and name come from the bytes, never from the client's file name or type,
    // so an upload cannot choose where it lands or be served back as a page.
    const kind = pictureKinds.find((candidate) => candidate.matches(bytes));
    if (!kind) return fail(400, '只能上传图片文件');
    const path = `upload/${randomUUID().replace(/-/g, '')}.${kind.extension}`;
    state.uploads.set(path, { bytes, contentType: kind.contentType });
    return ok(path);
  },
};
