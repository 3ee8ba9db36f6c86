import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { ToolkitApp } from '../../src/toolkit';
import { InputWidget } from '../../src/widget/InputWidget';
import { SearchCardWidget } from '../../src/widget/SearchCardWidget';

/** Stands in for a result page and a login form: a search card that counts its taps, and a plain field. */
function Host() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={{ padding: 20, gap: 12 }}>
      <SearchCardWidget hintText="搜索商品" isShowSuffixIcon={false} onTap={() => setTaps((n) => n + 1)} />
      <Text testID="taps">{String(taps)}</Text>
      <InputWidget hintText="请输入手机号" />
    </View>
  );
}

function App() {
  return <ToolkitApp title="Verdany" home={() => <Host />} routes={{}} onExitRequested={() => {}} />;
}

registerRootComponent(App);
