import { View } from 'react-native';

import { Routes } from '../../src/routes';
import { useBuildContext, openPage } from '../../src/toolkit';
import { OpenButton, installRecordingStandIns, registerAppWithStorage } from '../support/bundleApp';

/**
 * A test build of the goods detail pages: every platform module is its recording stand-in, read by
 * the browser test from `window.platformStandIns`. The test signs in by leaving a login token in
 * the tab's session storage, which is handed to the stand-in of protected storage.
 */
installRecordingStandIns();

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
      <OpenButton label="打开商品" onPress={open} />
    </View>
  );
}

registerAppWithStorage(() => <Openers />);
