/*
 * Mounts a one-button app around the crop page. A press picks from the gallery, hands the
 * picture's uri to the crop page and waits for that page to close; what it returns goes into
 * state, which decides what is drawn under the button.
 */
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { CommonUtil } from '../../src/common/util/CommonUtil';
import { pickImage } from '../../src/platform/imagePicker';
import { ToolkitApp, useBuildContext } from '../../src/toolkit';
import { PhotoCrop, type UploadResult } from '../../src/widget/PhotoCrop';

/** Stands in for the avatar and goods picture pages: picks a picture, crops it and shows the result. */
function Opener() {
  const context = useBuildContext();
  // Three states: undefined before any crop page has closed, null when it closed without a result,
  // otherwise the upload result. Only null draws "no result".
  const [result, setResult] = useState<UploadResult | null | undefined>(undefined);
  const open = async () => {
    const picked = await pickImage('gallery');
    // With nothing picked, the crop page is not opened and the earlier result stays on screen.
    if (!picked) return;
    // Turns a missing result into null, so that leaving the page can be told from not having
    // opened it.
    setResult((await CommonUtil.openPage<UploadResult>(context, <PhotoCrop file={picked.uri} />)) ?? null);
  };
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <Pressable accessibilityRole="button" onPress={() => void open()}>
        <Text>选择图片</Text>
      </Pressable>
      {result === null && <Text>no result</Text>}
      {result && (
        <>
          <Text testID="avatar-path">{result.avatarPath}</Text>
          <Text testID="cropped-size">{`${result.croppedFile.width}x${result.croppedFile.height}`}</Text>
          <Image testID="cropped-picture" source={{ uri: result.croppedFile.uri }} style={{ width: 120, height: 120 }} />
        </>
      )}
    </View>
  );
}

function App() {
  return <ToolkitApp title="Verdany" home={() => <Opener />} routes={{}} onExitRequested={() => {}} />;
}

registerRootComponent(App);
