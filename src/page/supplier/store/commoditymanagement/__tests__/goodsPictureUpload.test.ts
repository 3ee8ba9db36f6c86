import { UploadManager } from '../../../../../common/manager/UploadManager';
import { createImagePickerStandIn, setImagePickerImplementation } from '../../../../../platform/imagePicker';
import type { PickedImage } from '../../../../../platform/imagePicker';
import { pickGoodsPicture } from '../pickGoodsPicture';

/**
 * A fixed clock makes the generated file name predictable.
 */
const NOW = 1_700_000_000_000;

/** A picture as Android's picker hands it over: the picker's own file name and, where known, its type. */
function androidPick(fileName: string, mimeType: string | null): PickedImage {
  return { uri: `file:///data/user/0/app/cache/ImagePicker/${fileName}`, width: 800, height: 600, mimeType, fileName };
}

/** The file part as the device's networking would get it: the goods pick, then the upload. */
async function uploadedPart(picked: PickedImage): Promise<unknown> {
  const standIn = createImagePickerStandIn(picked);
  const restore = setImagePickerImplementation(standIn);
  const parts: unknown[] = [];
  // Records each appended value instead of storing it, so the test sees the plain uri/name/type
  // object handed over.
  const append = jest.spyOn(FormData.prototype, 'append').mockImplementation((_field: string, value: unknown) => void parts.push(value));
  // A well-formed success reply, so that the upload reports `ok`.
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(JSON.stringify({ code: 200, data: 'upload/a.jpg' }), { status: 200, headers: { 'content-type': 'application/json' } }));
  try {
    const [picture] = await pickGoodsPicture(() => NOW);
    const outcome = await UploadManager.upLoadImage(picture!);
    expect(outcome.ok).toBe(true);
    // The file is the first thing appended to the form.
    return parts[0];
  } finally {
    // Undone in `finally`, since both spies sit on globals and the picker is module-wide: a failed
    // expectation would otherwise leak them into the next case.
    append.mockRestore();
    fetchSpy.mockRestore();
    restore();
  }
}

describe('a goods picture picked on Android goes out as a typed file part under the name the pick chose', () => {
  // ".jpeg" becomes ".jpg", with or without a type from the picker, and the extension is
  // lowercased. HEIC goes out as a plain byte stream even though the picker names its type, and
  // without an extension the name is the bare time.
  it.each<[string, PickedImage, { name: string; type: string }]>([
    ['a JPEG the picker names .jpeg', androidPick('IMG_0001.jpeg', 'image/jpeg'), { name: `${NOW}.jpg`, type: 'image/jpeg' }],
    ['a .jpeg without a type', androidPick('IMG_0002.jpeg', null), { name: `${NOW}.jpg`, type: 'image/jpeg' }],
    ['a HEIC photo', androidPick('IMG_0003.HEIC', 'image/heic'), { name: `${NOW}.heic`, type: 'application/octet-stream' }],
    ['an unknown extension', androidPick('shot.xyz', null), { name: `${NOW}.xyz`, type: 'application/octet-stream' }],
    ['no extension at all', androidPick('shot', null), { name: `${NOW}`, type: 'application/octet-stream' }],
  ])('%s', async (_case, picked, part) => {
    // The uri must be the picker's own; only name and type are chosen anew.
    expect(await uploadedPart(picked)).toEqual({ uri: picked.uri, ...part });
  });
});
