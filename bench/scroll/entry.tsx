import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../src/common/local/LocalImageSelecter';
import { LocalStorage } from '../../src/common/local/LocalStorage';
import { Adapt } from '../../src/common/ScreenAdaptationTool';
import { Routes } from '../../src/routes';
import { ToolkitApp, EmbeddedPage } from '../../src/toolkit';

const ROWS = Array.from({ length: 1000 }, (_, i) => `row ${i + 1}`);

/** The yardstick: a plain list of a thousand one-line text rows. */
function TextList() {
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item }) => (
        <View style={{ height: 50, justifyContent: 'center', paddingHorizontal: 16 }}>
          <Text>{item}</Text>
        </View>
      )}
    />
  );
}

/**
 * "?list=goods": the newest goods page, its list as the app draws it (the benchmark answers its
 * first page with a thousand goods); "?list=text": a plain text list. The benchmark signs in by
 * leaving a login token in the tab's protected storage.
 */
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
  const goods = window.location.search.includes('list=goods');
  return (
    <ToolkitApp
      title="Verdany"
      home={() => (goods ? <EmbeddedPage entry={Routes.NewestUpPage} props={{ type: 0 }} /> : <TextList />)}
      routes={{}}
      onExitRequested={() => {}}
    />
  );
}

registerRootComponent(App);
