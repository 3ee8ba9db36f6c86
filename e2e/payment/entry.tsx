import { useState } from 'react';
import { Text, View } from 'react-native';

import { Routes } from '../../src/routes';
import { useBuildContext, type BuildContext, openPage } from '../../src/toolkit';
import { OpenButton, installRecordingStandIns, registerAppWithStorage } from '../support/bundleApp';

/**
 * A test build of the payment, address and logistics pages: every platform module is its recording
 * stand-in, read by the browser test from `window.platformStandIns`. The test signs in by leaving a
 * login token in the tab's session storage, which is handed to the stand-in of protected storage.
 */
installRecordingStandIns();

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
      <OpenButton label="打开页面" onPress={() => void open(context, query).then((value) => setResult(JSON.stringify(value ?? null)))} />
      <Text testID="pop-result">{result}</Text>
    </View>
  );
}

registerAppWithStorage(() => <Opener />);
