import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { startDevServer, type DevServer } from '../../../devserver/server';
import type { ScriptedReply } from '../../../devserver/scripted';
import { AppConfig } from '../../common/AppConfig';
import { UPLOAD_FAILED, UploadManager, uploadContentType } from '../../common/manager/UploadManager';

jest.mock('../../common/manager/uploadFile', () => ({
  readUploadFile: jest.fn((picture: import('../../common/manager/uploadNames').LocalPicture) =>
    (jest.requireActual('./uploadFromDisk') as typeof import('./uploadFromDisk')).readUploadFileFromDisk(picture),
  ),
}));

const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
const PNG_BYTES = readFileSync(join(__dirname, '../../../devserver/attachments/sample/rose.png'));

let server: DevServer;
let folder: string;

function pictureFile(name: string, bytes: Buffer): { uri: string } {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return { uri: pathToFileURL(path).href };
}

function uploads(): unknown[] {
  return server.state.requests.filter((request) => request.path === '/api/attachment/upload').map((request) => request.body);
}

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  AppConfig.apiOrigin = server.url;
  folder = mkdtempSync(join(tmpdir(), 'upload-'));
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});
beforeEach(() => {
  server.state.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the upload request', () => {
  it.each([
    ['IMG_1.JPG', 'image/jpeg', JPEG_BYTES],
    ['photo.jpg', 'image/jpeg', JPEG_BYTES],
    ['PNG_SHOT.PNG', 'image/png', PNG_BYTES],
    ['photo.jpeg', 'application/octet-stream', JPEG_BYTES],
    ['anim.gif', 'application/octet-stream', PNG_BYTES],
    ['noextension', 'application/octet-stream', PNG_BYTES],
  ])('sends %s under its own name, typed %s: a type only by a jpg or png extension', async (name, type, bytes) => {
    const outcome = await UploadManager.upLoadImage(pictureFile(name, bytes));

    expect(outcome.ok).toBe(true);
    expect(uploads()).toEqual([{ file: { fileName: name, type, size: bytes.length } }]);
  });

  it('posts to the API base plus "/attachment/upload" with no login token and no header of its own', async () => {
    await UploadManager.upLoadImage(pictureFile('a.png', PNG_BYTES));

    const [request] = server.state.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/api/attachment/upload');
    expect(request?.headers['access-token']).toBeUndefined();
    expect(String(request?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('takes the last segment of a percent-encoded file URI as the name', async () => {
    await UploadManager.upLoadImage(pictureFile('my photo.png', PNG_BYTES));

    expect(uploads()).toEqual([{ file: expect.objectContaining({ fileName: 'my photo.png', type: 'image/png' }) }]);
  });
});

describe('the reply', () => {
  it('pairs the stored path with the uploaded local picture, and the path serves the picture', async () => {
    const picture = pictureFile('a.png', PNG_BYTES);

    const outcome = await UploadManager.upLoadImage(picture);

    if (!outcome.ok) throw new Error(outcome.message);
    expect(outcome.value.croppedFile).toBe(picture);
    expect(outcome.value.avatarPath).toMatch(/^upload\/\w+\.png$/);
    const served = await fetch(`${server.url}/attachment/${outcome.value.avatarPath}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG_BYTES);
  });

  it.each<[string, string, ScriptedReply]>([
    ['code 400 with its message', '图片过大', { envelope: { code: 400, message: '图片过大' } }],
    ['code 400 without a message', UPLOAD_FAILED, { envelope: { code: 400 } }],
    ['code 500', UPLOAD_FAILED, { envelope: { code: 500, message: '服务器内部错误' } }],
    ['code 200 without a path', UPLOAD_FAILED, { envelope: { code: 200, data: null } }],
    ['HTTP status 502', UPLOAD_FAILED, { status: 502, body: 'Bad Gateway' }],
    ['HTTP status 201 with a success body', UPLOAD_FAILED, { status: 201, envelope: { code: 200, data: 'upload/x.png' } }],
    ['a body that is not JSON', UPLOAD_FAILED, { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' }],
    ['a dropped connection', UPLOAD_FAILED, { drop: true }],
  ])('%s fails with the text %s', async (_case, message, reply) => {
    server.state.script('/api/attachment/upload', [reply]);

    await expect(UploadManager.upLoadImage(pictureFile('a.png', PNG_BYTES))).resolves.toEqual({ ok: false, message });
  });

  it('gives up on a server that does not answer in time', async () => {
    server.state.script('/api/attachment/upload', [{ delayMs: 2000 }]);

    await expect(UploadManager.upLoadImage(pictureFile('a.png', PNG_BYTES), 100)).resolves.toEqual({ ok: false, message: UPLOAD_FAILED });
  });

  it('fails without sending when the picture cannot be read', async () => {
    const outcome = await UploadManager.upLoadImage({ uri: pathToFileURL(join(folder, 'gone.png')).href });

    expect(outcome).toEqual({ ok: false, message: UPLOAD_FAILED });
    expect(uploads()).toEqual([]);
  });

  it('fails with no server at the address', async () => {
    AppConfig.apiOrigin = 'http://127.0.0.1:1';
    try {
      await expect(UploadManager.upLoadImage(pictureFile('a.png', PNG_BYTES))).resolves.toEqual({ ok: false, message: UPLOAD_FAILED });
    } finally {
      AppConfig.apiOrigin = server.url;
    }
  });
});

describe('the device file part', () => {
  const { readUploadFile: deviceReadUploadFile } = jest.requireActual<typeof import('../../common/manager/uploadFile')>(
    '../../common/manager/uploadFile',
  );

  it('hands the networking layer the file URI, the name and always a type, which Android requires', async () => {
    const parts: [string, unknown][] = [];
    const form = { append: (field: string, value: unknown) => parts.push([field, value]) } as unknown as FormData;

    for (const picture of [{ uri: 'file:///data/cache/IMG_1.JPG' }, { uri: 'file:///data/cache/a.gif' }, { uri: 'file:///data/cache/IMG_2.jpeg', fileName: '1700000000000.jpg' }]) {
      const file = await deviceReadUploadFile(picture);
      file.appendTo(form, 'file', uploadContentType(file.fileName));
    }

    expect(parts).toEqual([
      ['file', { uri: 'file:///data/cache/IMG_1.JPG', name: 'IMG_1.JPG', type: 'image/jpeg' }],
      ['file', { uri: 'file:///data/cache/a.gif', name: 'a.gif', type: 'application/octet-stream' }],
      // The name the picking code chose, not the picker's own.
      ['file', { uri: 'file:///data/cache/IMG_2.jpeg', name: '1700000000000.jpg', type: 'image/jpeg' }],
    ]);
  });
});
