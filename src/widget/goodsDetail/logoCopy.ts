import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { readBundledFile, temporaryDirectory, writeTemporaryFile } from '../../platform/tempDir';

/** The logo picture the goods detail pages copy, at this fixed path on every platform. */
export const LOGO_ASSET_PATH = 'asset/images/android/drawable-mdpi/b_ic_1.png';

let copy: Promise<string> | null = null;

/**
 * The app logo as a file in the temporary directory, written once and then reused, as a file
 * that already exists is left as it is. Null where there is no temporary directory (the web build).
 */
export function copyLogoToTemporaryFile(): Promise<string | null> {
  if (temporaryDirectory() === null) return Promise.resolve(null);
  const logo = LocalImageSelecter.assetImage(LOGO_ASSET_PATH);
  if (logo === undefined) return Promise.resolve(null);
  const source = logo.source;
  copy ??= readBundledFile(source)
    .then((bytes) => writeTemporaryFile(bytes, 'png'))
    .catch((error: unknown) => {
      copy = null;
      throw error;
    });
  return copy;
}

/** For tests: forget the copy, as a new run of the app would. */
export function forgetLogoCopy(): void {
  copy = null;
}
