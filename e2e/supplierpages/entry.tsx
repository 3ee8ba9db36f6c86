import { View } from 'react-native';

import { Routes } from '../../src/routes';
import { useBuildContext, openPage } from '../../src/toolkit';
import { OpenButton, registerAppWithStorage } from '../support/bundleApp';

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
        <OpenButton key={title} label={`打开${title}`} onPress={open} />
      ))}
    </View>
  );
}

registerAppWithStorage(() => <Openers />);
