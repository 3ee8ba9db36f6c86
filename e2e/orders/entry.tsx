import { Text, View } from 'react-native';

import { Routes } from '../../src/routes';
import { useBuildContext, type BuildContext, openPage } from '../../src/toolkit';
import { OpenButton, installRecordingStandIns, registerAppWithStorage } from '../support/bundleApp';

/**
 * A test build of the trader's order pages: every platform module is its recording stand-in, read
 * by the browser test from `window.platformStandIns`. The test signs in by leaving a login token in
 * the tab's session storage, which is handed to the stand-in of protected storage.
 */
installRecordingStandIns();

/** Opens the page named in the address (?page=orders&index=0, ?page=order&id=403&from=order, ?page=document&id=801&type=退货单&reduceAmount=35.5). */
function open(context: BuildContext, query: URLSearchParams): Promise<unknown> {
  const number = (key: string) => (query.get(key) === null ? undefined : Number(query.get(key)));
  switch (query.get('page')) {
    case 'order':
      return openPage(context, Routes.tMyOrderDetails, { id: number('id') ?? 0, from: query.get('from') ?? undefined });
    case 'document': {
      const type = query.get('type');
      const reduceAmount = number('reduceAmount');
      const item = { id: number('id') ?? 0, ...(type === null ? {} : { type }), ...(reduceAmount === undefined ? {} : { reduceAmount }) };
      return openPage(context, Routes.tMyDeliveryDetails, { item });
    }
    default:
      return openPage(context, Routes.tMyAllOrder, { index: number('index') ?? 0 });
  }
}

function Opener() {
  const context = useBuildContext();
  const query = new URLSearchParams(window.location.search);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <OpenButton label="打开页面" onPress={() => void open(context, query)} />
    </View>
  );
}

registerAppWithStorage(() => <Opener />);
