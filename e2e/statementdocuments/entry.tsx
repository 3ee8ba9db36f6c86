import { View } from 'react-native';

import { Routes } from '../../src/routes';
import { useBuildContext, openPage } from '../../src/toolkit';
import { OpenButton, registerAppWithStorage } from '../support/bundleApp';

/**
 * A test build that opens the statement's documents as its list does, by id and type word, one
 * button each. The test signs in by leaving the login token in the tab's session storage.
 */
function Openers() {
  const context = useBuildContext();
  const documents: [string, number][] = [
    ['送货单', 4001],
    ['送货单', 5010],
    ['补充送货单', 7003],
    ['退货单', 7008],
  ];
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 }}>
      {documents.map(([type, id]) => (
        <OpenButton key={id} label={`打开${type} ${id}`} onPress={() => void openPage(context, Routes.accountStatementDetail, { id, type })} />
      ))}
      <OpenButton label="打开付款单 8002" onPress={() => void openPage(context, Routes.paymentDetail, { id: 8002, type: '付款单' })} />
    </View>
  );
}

registerAppWithStorage(() => <Openers />);
