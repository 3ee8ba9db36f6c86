import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../src/common/local/LocalImageSelecter';
import { LocalStorage } from '../../src/common/local/LocalStorage';
import { Adapt } from '../../src/common/ScreenAdaptationTool';
import { Routes, openPage } from '../../src/routes';
import { installPlatformStandIns, type PlatformStandIns } from '../../src/platform/standIns';
import { ToolkitApp, useBuildContext } from '../../src/toolkit';

/**
 * A test build of the goods detail pages: every platform module is its recording stand-in, read by
 * the browser test from `window.platformStandIns`. The test signs in by leaving a login token in
 * the tab's session storage, which is handed to the stand-in of protected storage.
 */
const standIns = installPlatformStandIns();
const token = window.sessionStorage.getItem('TOKEN');
if (token !== null) void standIns.secureStorage.setItem('TOKEN', token);
(window as unknown as { platformStandIns: PlatformStandIns }).platformStandIns = standIns;

/** Opens the goods or activity goods named in the page's query (?goods=3, ?goods=4&type=0&activity=101). */
function Openers() {
  const context = useBuildContext();
  const query = new URLSearchParams(window.location.search);
  const goods = Number(query.get('goods') ?? '1');
  const type = query.get('type');
  const activity = Number(query.get('activity') ?? '0');
  const open = () =>
    void (type === null
      ? openPage(context, Routes.GoodsDetailPage, { id: goods })
      : openPage(context, Routes.NewGoodsDetail, { id: goods, type: Number(type), activityId: activity }));
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" onPress={open}>
        <Text>打开商品</Text>
      </Pressable>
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
