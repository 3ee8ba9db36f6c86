import { createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { UPLOAD_FAILED, UploadManager, type LocalPicture, type UploadResult } from '../common/manager/UploadManager';
import { CommonUtil } from '../common/util/CommonUtil';
import { log } from '../common/util/log';
import { cropToFile } from '../platform/imagePicker';
import { hideStatusBar, restoreStatusBar } from '../platform/statusBar';
import { SingleFlight, State, Toast, createStatefulWidget } from '../toolkit';
import { CropView, type CropViewHandle } from './photo_crop/CropView';

export type { UploadResult } from '../common/manager/UploadManager';

export interface PhotoCropProps {
  /** The picked picture: a local file URI (a blob URI on the web). */
  file: string;
}

export class _PhotoCropState extends State<PhotoCropProps> {
  readonly cropKey = createRef<CropViewHandle>();
  // One crop and upload at a time: a second press would upload the picture twice.
  private readonly uploading = new SingleFlight();

  override initState(): void {
    hideStatusBar();
    log.info('打开图片裁剪页');
  }

  override dispose(): void {
    restoreStatusBar();
    log.info('关闭图片裁剪页');
  }

  private readonly confirm = () => {
    void this.uploading.run(() => this.cropAndUpload());
  };

  private async cropAndUpload(): Promise<void> {
    const selection = this.cropKey.current?.selection() ?? null;
    let cropped: LocalPicture;
    try {
      if (selection === null) throw new Error('the picture has not been measured yet');
      cropped = await cropToFile(this.widget.file, selection);
    } catch (error) {
      log.warn('Could not crop the picture: ', error instanceof Error ? error.message : String(error));
      if (this.mounted) Toast.show(UPLOAD_FAILED);
      return;
    }
    await this._upLoadImage(cropped);
  }

  /** Uploads `file`; on success closes the page with the stored path and the picture as its result. */
  async _upLoadImage(file: LocalPicture): Promise<void> {
    const outcome = await UploadManager.upLoadImage(file);
    // The user may have left meanwhile: then the outcome is dropped, and no other page is closed.
    if (!this.mounted) return;
    if (outcome.ok) this.context.navigator.pop<UploadResult>(outcome.value);
    else Toast.show(outcome.message);
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <View style={styles.bar}>
          <Pressable testID="photo-crop-back" accessibilityRole="button" accessibilityLabel="返回" onPress={() => CommonUtil.closePage(this.context)}>
            <Svg width={45} height={45} viewBox="0 0 24 24" fill="none" stroke="#FF5722" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
              <Path d="M14.5 6 L8.5 12 L14.5 18" />
            </Svg>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={this.confirm} style={styles.confirm}>
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
        <CropView ref={this.cropKey} uri={this.widget.file} />
      </View>
    );
  }
}

/** Cuts a square out of a picked picture and uploads it; the page result is the `UploadResult`. */
export const PhotoCrop = createStatefulWidget<PhotoCropProps>('PhotoCrop', _PhotoCropState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  confirm: {
    width: 65,
    alignSelf: 'stretch',
    marginTop: 12,
    marginRight: 15,
    marginBottom: 12,
    borderRadius: 5,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: 14 },
});
