import { Text, View } from 'react-native';

import { Routes } from '../../src/routes';
import { useBuildContext, openPage } from '../../src/toolkit';
import { OpenButton, registerAppWithStorage } from '../support/bundleApp';

/**
 * Stands in for the pages that open a shop and are still to come (goods detail, favourite shops,
 * the cart): one button for each way in. The test signs in by leaving a login token in the tab's
 * protected storage before the page loads.
 */
function Openers() {
  const context = useBuildContext();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 }}>
      <Text>店铺入口</Text>
      <OpenButton label="进店 2" onPress={() => void openPage(context, Routes.ShopLeadPage, { shopid: 2, index: 0 })} />
      <OpenButton label="进店 3 全部宝贝" onPress={() => void openPage(context, Routes.ShopLeadPage, { shopid: 3, index: 2 })} />
      <OpenButton label="购物车里的店铺 2" onPress={() => void openPage(context, Routes.ShopMainPage, { shopid: 2 })} />
    </View>
  );
}

registerAppWithStorage(() => <Openers />);
