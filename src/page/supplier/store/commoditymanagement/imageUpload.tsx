/*
 * Previews one picked picture full screen, lets the user crop it, and hands its stored path to the
 * opener. Cropping yields a path that is already stored, so finishing after a crop only closes the
 * page; without a crop, finishing uploads the picked file first. Both ways end in `closeWith`,
 * which removes the page and then runs the callback.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { UploadManager } from '../../../../common/manager/UploadManager';
import type { LocalPicture } from '../../../../common/manager/uploadNames';
import { MyFonts } from '../../../../common/style/MyFonts';
import { cropPicture } from '../../../../widget/photo_crop/cropPicture';
import { SingleFlight, State, Toast, createStatefulWidget } from '../../../../toolkit';
import { underOwnLoadingDialog } from '../../../../common/util/ownLoadingDialog';

export interface imageUploadProps {
  /** The picked picture; only the first is used. */
  imageFileList: readonly LocalPicture[];
  /** Receives the stored path of the uploaded picture, after the page has closed. */
  callBack: (path: string) => void;
}

const BLUE = '#2196F3';

class _imageUploadState extends State<imageUploadProps> {
  pickedFile: LocalPicture | undefined;
  /**
   * The stored path, set by a crop or by the upload in `uploadImage`.
   */
  uploadedPath: string | null = null;
  croppedImage: LocalPicture | null = null;
  isCropped = false;
  /**
   * One instance for the life of the page, so that repeated taps on the finish button all pass
   * through the same runner.
   */
  private readonly finishing = new SingleFlight();

  override initState(): void {
    super.initState();
    // Undefined for an empty list; the preview is then left out, and both the edit and the finish
    // buttons do nothing.
    this.pickedFile = this.widget.imageFileList[0];
  }

  /**
   * The edit button passes the picked file each time, so a second crop starts from the full
   * picture, not from the previous crop.
   */
  async _cropPhoto(file: LocalPicture): Promise<void> {
    const result = await cropPicture(this.context, file.uri);
    // A null result keeps the earlier picture and path. The page may also have closed during the
    // wait, and a closed page must not call `setState`.
    if (result === null || !this.mounted) return;
    // Path, preview and flag change together, so the picture on screen is the one whose path
    // `finish` returns.
    this.setState(() => {
      this.uploadedPath = result.avatarPath;
      this.croppedImage = result.croppedFile;
      this.isCropped = true;
    });
  }

  private finish(): void {
    void this.finishing.run(async () => {
      // The crop result already carries a stored path; uploading here would send the uncropped
      // `pickedFile` instead.
      if (this.isCropped && this.uploadedPath !== null) return this.closeWith(this.uploadedPath);
      await this.uploadImage();
    });
  }

  async uploadImage(): Promise<void> {
    const file = this.pickedFile;
    if (file === undefined) return;
    const path = await underOwnLoadingDialog(this.context, () => this._upLoadImage(file));
    // On null the page stays open, so the user can press finish again. If the page was left during
    // the upload, the callback is not run.
    if (path === null || !this.mounted) return;
    this.uploadedPath = path;
    this.closeWith(path);
  }

  /** The stored path, or null; a refusal shows its message as the crop page does. */
  async _upLoadImage(file: LocalPicture): Promise<string | null> {
    const outcome = await UploadManager.upLoadImage(file);
    if (outcome.ok) return outcome.value.avatarPath;
    // The message is shown only while the page is still there; the caller gets null either way.
    if (this.mounted) Toast.show(outcome.message);
    return null;
  }

  /** Closes this page first, so the opener may open another page over itself from the callback. */
  private closeWith(path: string): void {
    // Removes this page's own route rather than popping whatever is on top. If the route is no
    // longer active, nothing is removed and the callback does not run.
    const own = this.context.route;
    if (own === null || !own.isActive) return;
    this.context.navigator.removeRoute(own);
    this.widget.callBack(path);
  }

  build(): ReactNode {
    // The crop takes precedence over the picked picture once there is one.
    const shown = this.croppedImage ?? this.pickedFile;
    return (
      <View style={styles.page} testID="image-upload">
        {shown !== undefined && <Image testID="upload-picture" source={{ uri: shown.uri }} resizeMode="contain" style={styles.picture} />}
        <View style={styles.topBand}>
          <Pressable testID="image-upload-back" role="button" aria-label="返回" onPress={() => this.context.navigator.pop()}>
            <Svg width={30} height={30} viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
              <Path d="M14.5 6 L8.5 12 L14.5 18" />
            </Svg>
          </Pressable>
          <Pressable role="button" style={styles.plate} onPress={() => this.pickedFile !== undefined && void this._cropPhoto(this.pickedFile)}>
            <Text style={[styles.plateText, { fontSize: MyFonts.large }]}>编辑</Text>
          </Pressable>
        </View>
        <View style={styles.bottomBand}>
          <Pressable role="button" style={[styles.plate, styles.done]} onPress={() => this.finish()}>
            <Text style={[styles.plateText, { fontSize: MyFonts.mediumminus }]}>完成</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** Shows a picked goods picture, crops it on request and uploads it; the stored path goes to `callBack`. */
export const imageUpload = createStatefulWidget<imageUploadProps>('imageUpload', _imageUploadState);

/**
 * The picture is absolutely placed and drawn first, so the two half-transparent bands lie over its
 * top and bottom edges. `done` follows `plate` in its style array and resets the padding, leaving
 * the fixed 50 by 25 box to the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  picture: { position: 'absolute', top: 23, left: 0, right: 0, bottom: 0 },
  topBand: {
    position: 'absolute',
    top: 23,
    left: 0,
    right: 0,
    height: 65,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  bottomBand: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 49,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
  },
  plate: { backgroundColor: BLUE, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
  done: { width: 50, height: 25, paddingHorizontal: 0, paddingVertical: 0 },
  plateText: { color: '#FFFFFF' },
});
