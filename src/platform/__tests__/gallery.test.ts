import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { createDeviceGallery } from '../gallery/device';
import { createTempDirStandIn, setTempDirImplementation } from '../tempDir';

// Jest's Babel transform moves this call above the imports, so the names imported from the library
// are already these mocks.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn() },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function permission(granted: boolean) {
  return { granted, status: granted ? 'granted' : 'denied', expires: 'never', canAskAgain: true } as never;
}

describe('saving a picture to the gallery on a device', () => {
  let tempDir: ReturnType<typeof createTempDirStandIn>;
  let restore: () => void;
  // mockReset drops the calls and answers left by the previous test. Each test then starts with
  // the permission granted and a working library, and overrides only what it needs.
  beforeEach(() => {
    jest.mocked(Asset.create).mockReset().mockResolvedValue({} as never);
    jest.mocked(getPermissionsAsync).mockReset().mockResolvedValue(permission(true));
    jest.mocked(requestPermissionsAsync).mockReset().mockResolvedValue(permission(true));
    tempDir = createTempDirStandIn();
    restore = setTempDirImplementation(tempDir);
  });
  afterEach(() => restore());

  it('writes PNG bytes to a temporary file and adds that file', async () => {
    await expect(createDeviceGallery().saveImageToGallery({ pngBytes: PNG })).resolves.toBe(true);
    // With no file written, the empty fallback leaves both names undefined, so the expectations
    // below fail instead of the destructuring.
    const [uri, bytes] = [...tempDir.files][0] ?? [];
    expect(bytes).toBe(PNG);
    expect(uri).toMatch(/\.png$/);
    expect(Asset.create).toHaveBeenCalledWith(uri);
  });

  it('asks for the permission when it is missing, and saves nothing when refused', async () => {
    jest.mocked(getPermissionsAsync).mockResolvedValue(permission(false));
    jest.mocked(requestPermissionsAsync).mockResolvedValue(permission(false));
    await expect(createDeviceGallery().saveImageToGallery({ uri: 'file:///tmp/a.png' })).resolves.toBe(false);
    expect(requestPermissionsAsync).toHaveBeenCalled();
    expect(Asset.create).not.toHaveBeenCalled();
  });

  it('answers false instead of rejecting when the gallery fails', async () => {
    jest.mocked(Asset.create).mockRejectedValue(new Error('disk full'));
    await expect(createDeviceGallery().saveImageToGallery({ uri: 'file:///tmp/a.png' })).resolves.toBe(false);
  });
});
