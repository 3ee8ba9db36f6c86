import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../src/common/local/LocalImageSelecter';
import { LocalStorage } from '../../src/common/local/LocalStorage';
import { Adapt } from '../../src/common/ScreenAdaptationTool';
import { installPlatformStandIns, type PlatformStandIns } from '../../src/platform/standIns';
import { Routes, openPage } from '../../src/routes';
import { ToolkitApp, useBuildContext, type BuildContext } from '../../src/toolkit';

/**
 * A test build of the payment, address and logistics pages: every platform module is its recording
 * stand-in, read by the browser test from `window.platformStandIns`. The test signs in by leaving a
 * login token in the tab's session storage, which is handed to the stand-in of protected storage.
 */
const standIns = installPlatformStandIns();
const token = window.sessionStorage.getItem('TOKEN');
if (token !== null) void standIns.secureStorage.setItem('TOKEN', token);
(window as unknown as { platformStandIns: PlatformStandIns }).platformStandIns = standIns;

/** Opens the page named in the address (?page=pay&order=501&amount=99.5, ?page=repay&receipt=7001&amount=300, ?page=addresses, …). */
function open(context: BuildContext, query: URLSearchParams): Promise<unknown> {
  const number = (key: string) => (query.get(key) === null ? undefined : Number(query.get(key)));
  switch (query.get('page')) {
    case 'pay':
      return openPage(context, Routes.OrderPaymentPage, { orderId: number('order'), amount: number('amount'), status: 1 });
    case 'repay':
      return openPage(context, Routes.OrderPaymentPage, { receiptId: number('receipt'), amount: number('amount'), status: 2 });
    case 'addresses':
      return openPage(context, Routes.ManageShippingAddressPage);
    case 'logistics':
      return openPage(context, Routes.ManageLogisticsPage);
    default:
      return openPage(context, Routes.SelectLogistcsPage);
  }
}

function Opener() {
  const context = useBuildContext();
  const [result, setResult] = useState('');
  const query = new URLSearchParams(window.location.search);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 }}>
      <Pressable accessibilityRole="button" onPress={() => void open(context, query).then((value) => setResult(JSON.stringify(value ?? null)))}>
        <Text>打开页面</Text>
      </Pressable>
      <Text testID="pop-result">{result}</Text>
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
  return <ToolkitApp title="Verdany" home={() => <Opener />} routes={{}} onExitRequested={() => {}} />;
}

registerRootComponent(App);
