import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { LocalImageSelecter } from '../../src/common/local/LocalImageSelecter';
import { LocalStorage } from '../../src/common/local/LocalStorage';
import { Adapt } from '../../src/common/ScreenAdaptationTool';
import { installPlatformStandIns, type PlatformStandIns } from '../../src/platform/standIns';
import { ToolkitApp, type BuildContext } from '../../src/toolkit';
import { answerRefusedSignIn } from '../../src/widget/ReLoginDialog';

// The app side of an own-bundle test (see ownBundle.ts): what every e2e/<folder>/entry.tsx starts with.

/**
 * Every platform module becomes its recording stand-in, read by the browser test from
 * `window.platformStandIns`. The test signs in by leaving a login token in the tab's session
 * storage, which is handed to the stand-in of protected storage.
 */
export function installRecordingStandIns(): void {
  const standIns = installPlatformStandIns();
  const token = window.sessionStorage.getItem('TOKEN');
  if (token !== null) void standIns.secureStorage.setItem('TOKEN', token);
  (window as unknown as { platformStandIns: PlatformStandIns }).platformStandIns = standIns;
}

/** Registers a toolkit window over `home`, with nothing of the app's own start-up. */
export function registerToolkitApp(home: (context: BuildContext) => ReactNode): void {
  registerRootComponent(function App() {
    return <ToolkitApp title="Verdany" home={home} routes={{}} onExitRequested={() => {}} />;
  });
}

/**
 * Registers a toolkit window over `home` once storage, screen scale and images are set up as the
 * app's launch does; a refused login token gets the app's re-login dialog.
 */
export function registerAppWithStorage(home: (context: BuildContext) => ReactNode): void {
  answerRefusedSignIn();
  registerRootComponent(function App() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      void LocalStorage.getInstance().then(() => {
        Adapt.init();
        LocalImageSelecter.init();
        setReady(true);
      });
    }, []);
    if (!ready) return null;
    return <ToolkitApp title="Verdany" home={home} routes={{}} onExitRequested={() => {}} />;
  });
}

/** A button of the start page that opens one of the pages under test. */
export function OpenButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}
