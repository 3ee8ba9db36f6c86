/*
 * Drives the crop page in a browser, from choosing a file to the uploaded picture. One test drags
 * and crops, then fetches the stored file from the dev server and compares its real pixel size
 * with the size the page reports. The other has the server refuse the upload and checks that the
 * page stays open until the back chevron is pressed.
 */
import { join } from 'node:path';

import { type AppPage, expect } from './support/harness';
import { testOnOwnBundle } from './support/ownBundle';

// No screen opens the crop page yet, so this test builds a web bundle of its own whose only page
// (e2e/photocrop/entry.tsx) picks a picture, opens the crop page with it and shows the page result.
const test = testOnOwnBundle('photocrop');

const PICTURE = join(__dirname, '..', 'devserver', 'attachments', 'sample', 'rose.png');

async function openCropPage(app: AppPage): Promise<void> {
  await app.open('/');
  // The wait starts before the click and is awaited after it; a chooser opened before anyone
  // listens would be missed.
  const chooser = app.page.waitForEvent('filechooser');
  await app.byText('选择图片').click();
  await (await chooser).setFiles(PICTURE);
  await expect(app.byText('确定')).toBeVisible();
  await expect(app.page.getByTestId('crop-picture')).toBeVisible();
}

/** The size of a JPEG from its first start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts past the two-byte start-of-image marker, which carries no length.
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // After the two marker bytes come two of length and one of precision, so height sits at offset
    // 5 and width at 7. The loop bound keeps both reads inside the buffer.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker: a segment at 2 with length 16 puts
    // the next one at 20.
    at += 2 + length;
  }
  throw new Error('no frame in the JPEG');
}

test('a picked picture is moved under the frame, cropped square, uploaded and handed back', async ({ app, devserver }) => {
  await openCropPage(app);
  expect(app.console.map((line) => line.text)).toContain('打开图片裁剪页');

  const view = await app.page.getByTestId('crop-view').boundingBox();
  if (!view) throw new Error('the crop view is not laid out');
  const middle = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
  await app.page.mouse.move(middle.x, middle.y);
  await app.page.mouse.down();
  // Drags 60 px left with the button still down, because the grid is expected only during the drag
  // and must be gone after release.
  await app.page.mouse.move(middle.x - 60, middle.y, { steps: 5 });
  await expect(app.page.getByTestId('crop-grid')).toBeVisible();
  await app.page.mouse.up();
  await expect(app.page.getByTestId('crop-grid')).toHaveCount(0);

  await app.byText('确定').click();

  const path = app.page.getByTestId('avatar-path');
  await expect(path).toHaveText(/^upload\/\w+\.jpg$/);
  const avatarPath = (await path.textContent()) ?? '';
  const [upload] = await devserver.apiRequests('/attachment/upload');
  expect(upload?.body).toEqual({ file: { fileName: expect.stringMatching(/\.jpg$/), type: 'image/jpeg', size: expect.any(Number) } });
  // The upload is expected to go out without a login token header.
  expect(upload?.headers['access-token']).toBeUndefined();

  const served = await fetch(`${devserver.url}/attachment/${avatarPath}`);
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  const size = jpegSize(Buffer.from(await served.arrayBuffer()));
  expect(size.width).toBe(size.height);
  await expect(app.page.getByTestId('cropped-size')).toHaveText(`${size.width}x${size.height}`);
  expect(app.console.map((line) => line.text)).toContain('关闭图片裁剪页');
  app.expectNoPageErrors();
});

test('a refused upload shows the server message and keeps the page; the back chevron leaves with no result', async ({ app, devserver }) => {
  // Scripted before the page opens, so the upload started by the confirm button meets the refusal.
  await devserver.script('/api/attachment/upload', { envelope: { code: 400, message: '图片格式不支持' } });
  await openCropPage(app);

  await app.byText('确定').click();
  await expect(app.byText('图片格式不支持')).toBeVisible();
  await expect(app.byText('确定')).toBeVisible();

  await app.page.getByTestId('photo-crop-back').click();
  await expect(app.byText('no result')).toBeVisible();
  app.expectNoPageErrors();
});
