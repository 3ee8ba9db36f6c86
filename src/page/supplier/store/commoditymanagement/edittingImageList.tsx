/*
 * Shows one large picture above a strip of thumbnails and lets the user swipe, pick, drag, delete
 * and add pictures before saving. The pictures and the index of the current one live together in a
 * single value, which the helpers of pictureListOps turn into the next value and update puts in
 * place with a redraw. Adding runs through the picker and then the upload page, whose callback
 * appends the new path. The edits stay in this page until "保存" passes a copy of the list to the
 * caller and closes the route.
 */
import type { ReactNode } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { Routes } from '../../../../routes';
import { CupertinoAlertDialog, State, createStatefulWidget, showDialog, type BuildContext, openPage } from '../../../../toolkit';
import { ReorderableRow } from '../../../../widget/ReorderableRow';
import { pickGoodsPicture } from './pickGoodsPicture';
import { focus, remove, reorder, swipe, type PictureList } from './pictureListOps';

export interface edittingImageListProps {
  /** The stored picture paths in display order. */
  imageList: readonly string[];
  /** Receives the edited list on "保存". */
  callBack: (imageList: string[]) => void;
}

const ACCENT = '#DF0134';

/**
 * Puts the slash between base and path itself, so the stored paths are expected without a leading
 * one.
 */
function pictureUrl(path: string): string {
  return `${AppConfig.attachmentBase}/${path}`;
}

class _edittingImageListState extends State<edittingImageListProps> {
  /**
   * Pictures and index are replaced together, so no redraw can see a new list with an old index.
   * Edits build a new value and pass it to update.
   */
  list: PictureList = { pictures: [], current: 0 };

  get pictureList(): readonly string[] {
    return this.list.pictures;
  }

  get currentPictureIndex(): number {
    return this.list.current;
  }

  /**
   * Undefined when the list is empty, since index 0 then points at nothing. Both deleteImage and
   * build test for that before using it.
   */
  get currentPicture(): string | undefined {
    return this.list.pictures[this.list.current];
  }

  private readonly swipes = PanResponder.create({
    // Claims the touch only for a move of more than 5 points that is more sideways than vertical:
    // dx 8 with dy 3 is taken, dx 8 with dy 10 is not. Smaller moves are left alone, so a plain
    // tap does not count as a swipe.
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 5 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    // Passes on the speed at release, not the distance covered; its sign tells the direction,
    // negative for a move to the left.
    onPanResponderRelease: (_event, gesture) => this._onHorizontalDragEnd(gesture.vx),
  });

  override initState(): void {
    super.initState();
    // Copies the caller's array, so edits made here do not reach it before saving.
    this.list = { pictures: [...this.widget.imageList], current: 0 };
  }

  private update(next: PictureList): void {
    // The way every change after initState takes, so the new value and the redraw stay together.
    this.setState(() => (this.list = next));
  }

  _focusImage(path: string): void {
    this.update(focus(this.list, path));
  }

  _onHorizontalDragEnd(velocityX: number): void {
    // A drag can end after the page has gone, and setState must not run then.
    if (!this.mounted) return;
    this.update(swipe(this.list, velocityX));
  }

  _onReorder(oldIndex: number, newIndex: number): void {
    this.update(reorder(this.list, oldIndex, newIndex));
  }

  deleteImage(): void {
    // Taken before the dialog opens, so confirming deletes the picture the question was asked
    // about. The removal itself works on the list as it stands at that moment.
    const path = this.currentPicture;
    if (path === undefined) return;
    void showDialog(this.context, {
      barrierDismissible: true,
      builder: (dialogContext: BuildContext) => (
        <CupertinoAlertDialog
          content="是否删除图片！"
          actions={[
            {
              text: '确认',
              onPress: () => {
                // Closes the dialog through its own context; this.context would name the page's
                // route and close the editor instead.
                closeRoute(dialogContext);
                this.update(remove(this.list, path));
              },
            },
            { text: '取消', onPress: () => closeRoute(dialogContext) },
          ]}
        />
      ),
    });
  }

  _addPhoto(): void {
    void pickGoodsPicture().then((files) => {
      // Picking is asynchronous, so the page may be gone by the time it resolves; an empty result
      // means there is nothing to upload.
      if (files.length === 0 || !this.mounted) return;
      // Only the first picked file goes on to the upload page, so one round adds one picture at
      // most.
      void openPage(this.context, Routes.imageUpload, { imageFileList: files.slice(0, 1), callBack: this.imageAvatarCallback });
    });
  }

  /**
   * An arrow field, so `this` still points here when the upload page calls it.
   */
  imageAvatarCallback = (path: string): void => {
    if (!this.mounted) return;
    // The new path goes to the end and the index stays: with [a, b] and index 1 the result is [a,
    // b, c], still showing b.
    this.update({ pictures: [...this.list.pictures, path], current: this.list.current });
  };

  private _buildAction(): ReactNode {
    return (
      <Pressable
        role="button"
        style={styles.action}
        onPress={() => {
          // Hands over a fresh array, which the caller may change without touching this state.
          this.widget.callBack([...this.list.pictures]);
          const own = this.context.route;
          if (own?.isActive) this.context.navigator.removeRoute(own);
        }}
      >
        <Text style={styles.actionText}>保存</Text>
      </Pressable>
    );
  }

  /**
   * Without a current picture only the app bar is drawn. In the strip each slot is 80 plus a 15
   * gap, times the ratio: at 1.2 that is 114 for a thumbnail 96 wide, so itemExtent has to follow
   * the thumbnail size. The images ignore pointer events, which leaves taps and long presses to
   * the row around them.
   */
  build(): ReactNode {
    const ratio = Adapt.ratio;
    const current = this.currentPicture;
    return (
      <View style={styles.page}>
        <MyAppBar title="商品图片" rightEvent={this._buildAction()} />
        {current !== undefined && (
          <View style={styles.body}>
            <View testID="large-picture" style={[styles.large, { width: 375 * ratio, marginBottom: 200 * ratio }]} {...this.swipes.panHandlers}>
              <Image testID="current-picture" source={{ uri: pictureUrl(current) }} fadeDuration={0} resizeMode="contain" style={styles.fill} />
            </View>
            <Pressable testID="delete-picture" style={styles.delete} onPress={() => this.deleteImage()}>
              {LocalImageSelecter.getImage('g_ic_close_d_1', { imageWidth: 40, imageHeight: 40 })}
            </Pressable>
            <View style={[styles.band, { width: 375 * ratio }]}>
              <View style={styles.bandRow}>
                <Text style={styles.hint}>长按图片可拖动排序</Text>
                <Pressable role="button" style={styles.add} onPress={() => this._addPhoto()}>
                  <Text style={styles.addText}>添加</Text>
                </Pressable>
              </View>
              <View style={{ width: 345 * ratio, height: 90 * ratio }}>
                <ReorderableRow
                  items={this.list.pictures}
                  keyOf={(path) => path}
                  itemExtent={(80 + 15) * ratio}
                  onReorder={(oldIndex, newIndex) => this._onReorder(oldIndex, newIndex)}
                  onTap={(path) => this._focusImage(path)}
                  renderItem={(path, index) => (
                    <View
                      testID="thumbnail"
                      aria-selected={index === this.list.current}
                      style={[{ width: 80 * ratio, height: 80 * ratio }, index === this.list.current && styles.framed]}
                    >
                      <View pointerEvents="none" style={styles.fill}>
                        <Image source={{ uri: pictureUrl(path) }} resizeMode="stretch" style={styles.fill} />
                      </View>
                    </View>
                  )}
                />
              </View>
            </View>
          </View>
        )}
      </View>
    );
  }
}

/**
 * Shared by both dialog buttons. A route that is no longer active is left alone, so a second press
 * during closing removes nothing.
 */
function closeRoute(context: BuildContext): void {
  const route = context.route;
  if (route?.isActive) context.navigator.removeRoute(route);
}

/** "商品图片": the goods' pictures to look through, delete, reorder and add to; "保存" hands the list back. */
export const edittingImageList = createStatefulWidget<edittingImageListProps>('edittingImageList', _edittingImageListState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  large: { flex: 1, alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
  delete: { position: 'absolute', top: 11, right: 11 },
  band: { position: 'absolute', bottom: 0, height: 165, backgroundColor: 'rgba(0,0,0,0.5)', padding: 15, alignSelf: 'center' },
  bandRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  hint: { color: '#FFFFFF', fontWeight: '700', fontSize: MyFonts.mediumminus },
  add: { width: 65, height: 30, borderRadius: 5, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  addText: { color: '#FFFFFF' },
  framed: { borderWidth: 1, borderColor: ACCENT },
  action: { paddingHorizontal: 15, justifyContent: 'center', height: '100%' },
  actionText: { fontSize: 14, color: '#333333' },
});
