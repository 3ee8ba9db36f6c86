import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../src/common/local/LocalImageSelecter';
import { LocalStorage } from '../../src/common/local/LocalStorage';
import { Adapt } from '../../src/common/ScreenAdaptationTool';
import { Routes, openPage } from '../../src/routes';
import { ToolkitApp, useBuildContext } from '../../src/toolkit';

/**
 * A test build for the supplier pages that the store and me tabs will open: one button per page.
 * The test signs in by leaving the login token (and "user_id") in the tab's session storage, as a
 * sign-in of the app does on the web build.
 */
function Openers() {
  const context = useBuildContext();
  const openers: [string, () => void][] = [
    ['售后投诉', () => void openPage(context, Routes.afterSaleComplaints, {})],
    ['参考截单时间', () => void openPage(context, Routes.sCutOffTimePage, {})],
  ];
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 }}>
      {openers.map(([title, open]) => (
        <Pressable key={title} accessibilityRole="button" onPress={open}>
          <Text>{`打开${title}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void LocalStorage.getInstance().then(() => {
      Adapt.init();
      LocalImageSelecter.init();
      setReady(true);
    });
  }, []);
  if (!ready) return null;
  return <ToolkitApp title="Verdany" home={() => <Openers />} routes={{}} onExitRequested={() => {}} />;
}

registerRootComponent(App);
