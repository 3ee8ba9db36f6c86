import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../src/common/local/LocalImageSelecter';
import { LocalStorage } from '../../src/common/local/LocalStorage';
import { Adapt } from '../../src/common/ScreenAdaptationTool';
import { Routes, openPage } from '../../src/routes';
import { ToolkitApp, useBuildContext } from '../../src/toolkit';

/**
 * Stands in for the pages that open a shop and are still to come (goods detail, favourite shops,
 * the cart): one button for each way in. The test signs in by leaving a login token in the tab's
 * protected storage before the page loads.
 */
function Openers() {
  const context = useBuildContext();
  const button = (label: string, open: () => void) => (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 }}>
      <Text>店铺入口</Text>
      {button('进店 2', () => void openPage(context, Routes.ShopLeadPage, { shopid: 2, index: 0 }))}
      {button('进店 3 全部宝贝', () => void openPage(context, Routes.ShopLeadPage, { shopid: 3, index: 2 }))}
      {button('购物车里的店铺 2', () => void openPage(context, Routes.ShopMainPage, { shopid: 2 }))}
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
