import { act, fireEvent, screen } from '@testing-library/react-native';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Image, Text } from 'react-native';

import { startDevServer, type DevServer } from '../../../devserver/server';
import type { ScriptedReply } from '../../../devserver/scripted';
import { AppConfig } from '../../common/AppConfig';
import { UPLOAD_FAILED } from '../../common/manager/UploadManager';
import { CommonUtil } from '../../common/util/CommonUtil';
import { createImagePickerStandIn, setImagePickerImplementation, type ImagePickerStandIn, type PickedImage } from '../../platform/imagePicker';
import { createStatusBarStandIn, setStatusBarImplementation, type StatusBarStandIn } from '../../platform/statusBar';
import { Toast } from '../../toolkit';
import { renderHomeContext } from '../../__tests__/support/appWindow';
import { PhotoCrop, type UploadResult } from '../PhotoCrop';

// Jest moves this call above the imports, so the factory loads its helper through requireActual
// when the function runs instead of using an imported name. Uploads then read the picture from
// disk.
jest.mock('../../common/manager/uploadFile', () => ({
  readUploadFile: (picture: import('../../common/manager/uploadNames').LocalPicture) =>
    (jest.requireActual('./uploadFromDisk') as typeof import('./uploadFromDisk')).readUploadFileFromDisk(picture),
}));

const PICTURE = { width: 320, height: 240 };
const UPLOAD_PATH = '/api/attachment/upload';

let server: DevServer;
let folder: string;
let croppedPicture: PickedImage;
let picker: ImagePickerStandIn;
let statusBar: StatusBarStandIn;
let restores: (() => void)[] = [];

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the API origin can be set only after the server has
  // started.
  server = await startDevServer({ port: 0 });
  AppConfig.apiOrigin = server.url;
  folder = mkdtempSync(join(tmpdir(), 'crop-'));
  const path = join(folder, 'cropped.png');
  copyFileSync(join(__dirname, '../../../devserver/attachments/sample/rose.png'), path);
  croppedPicture = { uri: pathToFileURL(path).href, width: 240, height: 240, mimeType: 'image/png', fileName: null };
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});
beforeEach(() => {
  server.state.reset();
  Toast.dismissAll();
  picker = createImagePickerStandIn();
  // The original method is taken before it is replaced. The wrapper still calls it, which keeps
  // the call on record in picker.calls, but returns a file that exists on disk, since the upload
  // has to read real bytes.
  const crop = picker.cropToFile.bind(picker);
  picker.cropToFile = async (uri, fraction) => {
    await crop(uri, fraction);
    return croppedPicture;
  };
  statusBar = createStatusBarStandIn();
  restores = [setImagePickerImplementation(picker), setStatusBarImplementation(statusBar)];
  // jest-expo's image loader stand-in answers in a form this React Native no longer reads.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // The size arrives in a later turn, not during the render, so openCrop has to wait for the
    // picture to appear.
    setTimeout(() => success?.(PICTURE.width, PICTURE.height), 0);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  Toast.dismissAll();
  restores.forEach((restore) => restore());
  jest.restoreAllMocks();
});

/** Opens the crop page from a home page and lays out its crop view. */
async function openCrop() {
  const home = renderHomeContext(<Text>opener</Text>);
  let result: Promise<UploadResult | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // The page promise is stored rather than awaited, because it settles only when the page
    // closes; the 10 ms below give the page time to open.
    result = CommonUtil.openPage<UploadResult>(home, <PhotoCrop file="file:///data/picked/IMG_7.JPG" />);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  fireEvent(screen.getByTestId('crop-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  await waitFor(() => screen.queryByTestId('crop-picture') !== null);
  let settled = false;
  void result.then(() => (settled = true));
  // An object is returned, not the page promise itself: an async function that returned the
  // promise would make the await on openCrop last until the page closed.
  return {
    settled: () => settled,
    /** The page result, once the page has closed. */
    result: async () => {
      await waitFor(() => settled);
      return result;
    },
  };
}

async function waitFor(condition: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  // At the time limit the loop ends without throwing, so the assertion after it has to notice that
  // the condition never came true. Each pause runs in act to let state changes render.
  while (!condition() && Date.now() < end) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

function uploads() {
  return server.state.requests.filter((request) => request.path === UPLOAD_PATH);
}

it('crops a square of the picture, uploads it and closes with the stored path and the cropped picture', async () => {
  const { result } = await openCrop();
  expect(statusBar.hidden).toBe(true);
  expect(console.log).toHaveBeenCalledWith('打开图片裁剪页');

  fireEvent.press(screen.getByText('确定'));
  const value = await result();

  const [call] = picker.calls;
  if (call?.method !== 'cropToFile') throw new Error('no crop');
  expect(call.uri).toBe('file:///data/picked/IMG_7.JPG');
  // Square in pixels, and the whole height of a landscape picture before any zoom.
  expect(call.fraction.width * PICTURE.width).toBeCloseTo(call.fraction.height * PICTURE.height);
  // A fraction of 1 is the full 240 pixels of height, so the width fraction has to be 0.75, as
  // 0.75 * 320 = 240.
  expect(call.fraction.height).toBeCloseTo(1);
  expect(value?.avatarPath).toMatch(/^upload\/\w+\.png$/);
  expect(value?.croppedFile).toBe(croppedPicture);
  expect(server.state.uploads.has(value?.avatarPath ?? '')).toBe(true);
  expect(screen.getByText('opener')).toBeOnTheScreen();
  expect(statusBar.hidden).toBe(false);
  expect(console.log).toHaveBeenCalledWith('关闭图片裁剪页');
});

it.each<[string, string, ScriptedReply]>([
  ['code 400', '图片格式不支持', { envelope: { code: 400, message: '图片格式不支持' } }],
  ['code 500', UPLOAD_FAILED, { envelope: { code: 500, message: '服务器内部错误' } }],
  ['an HTTP failure', UPLOAD_FAILED, { status: 503, body: 'Service Unavailable' }],
])('after %s shows "%s" and stays open for another try', async (_case, message, reply) => {
  // Only one reply is scripted, so the second press meets the server's normal answer and succeeds.
  server.state.script(UPLOAD_PATH, [reply]);
  const { result, settled } = await openCrop();

  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => Toast.visibleTexts().length > 0);
  expect(Toast.visibleTexts()).toEqual([message]);
  expect(settled()).toBe(false);

  fireEvent.press(screen.getByText('确定'));
  await expect(result()).resolves.toEqual(expect.objectContaining({ avatarPath: expect.stringMatching(/^upload\//) }));
});

it('starts no second crop or upload while one runs', async () => {
  server.state.script(UPLOAD_PATH, [{ delayMs: 200 }]);
  const { result } = await openCrop();

  fireEvent.press(screen.getByText('确定'));
  // This press comes before anything is awaited, while the crop is still running. The third press
  // below falls into the upload, which the delay of 200 ms holds open.
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => uploads().length > 0);
  fireEvent.press(screen.getByText('确定'));
  await result();

  expect(picker.calls.filter((call) => call.method === 'cropToFile')).toHaveLength(1);
  expect(uploads()).toHaveLength(1);
});

it('closes with no result by the back chevron, restoring the status bar, and drops an upload that lands later', async () => {
  // A reply with code 400 is used because it would put up a toast if the page still listened. The
  // wait of 300 ms below outlasts the delay of 150 ms, so the reply has landed before the toasts
  // are read.
  server.state.script(UPLOAD_PATH, [{ delayMs: 150, envelope: { code: 400, message: '图片格式不支持' } }]);
  const { result } = await openCrop();
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => uploads().length > 0);

  fireEvent.press(screen.getByTestId('photo-crop-back'));
  await expect(result()).resolves.toBeUndefined();
  expect(statusBar.hidden).toBe(false);

  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(Toast.visibleTexts()).toEqual([]);
  expect(screen.getByText('opener')).toBeOnTheScreen();
});

it('shows the failure text when the crop fails, and sends nothing', async () => {
  // This replaces the wrapper from beforeEach, so the crop rejects before there is a file to
  // upload.
  picker.cropToFile = () => Promise.reject(new Error('cannot decode'));
  const { settled } = await openCrop();

  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => Toast.visibleTexts().length > 0);

  expect(Toast.visibleTexts()).toEqual([UPLOAD_FAILED]);
  expect(uploads()).toEqual([]);
  expect(settled()).toBe(false);
});
