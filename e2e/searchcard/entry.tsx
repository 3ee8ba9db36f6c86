/*
 * Registers a one-page app with the search card above a counter. Each onTap call adds one through
 * a state updater, so quick taps are not lost, and the total is readable under the test id taps.
 */
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { ToolkitApp } from '../../src/toolkit';
import { SearchCardWidget } from '../../src/widget/SearchCardWidget';

/** Stands in for a result page: counts the taps its search card reports. */
function Host() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={{ padding: 20, gap: 12 }}>
      <SearchCardWidget hintText="搜索商品" isShowSuffixIcon={false} onTap={() => setTaps((n) => n + 1)} />
      <Text testID="taps">{String(taps)}</Text>
    </View>
  );
}

function App() {
  return <ToolkitApp title="Verdany" home={() => <Host />} routes={{}} onExitRequested={() => {}} />;
}

registerRootComponent(App);
