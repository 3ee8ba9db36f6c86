/*
 * Lists the settings rows and, unless the role is "supplier", the feedback row and the logout
 * button. The installed version is fetched in the background at the start and fills the version
 * row when it arrives. Tapping that row opens a dialog that can send the user to the platform's
 * store page; the other rows open their own pages by route.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../../common/AppConfig';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import { getAppVersion } from '../../../../platform/appInfo';
import { Routes } from '../../../../routes';
import { CupertinoAlertDialog, DialogRoute, State, createStatefulWidget, openPage } from '../../../../toolkit';
import { SettingCard } from './settingRows';
import { signOutToLogin } from './signOutToLogin';

export interface tMySettingsProps {
  /** "supplier" hides the feedback entry and the logout. */
  role?: string;
}

/** The version the dialog offers, whatever is installed. */
const LATEST_VERSION = '1.1.0';

class _tMySettingsState extends State<tMySettingsProps> {
  /**
   * Null until the version is known; the row shows "1.0.0" meanwhile, and keeps it if the lookup
   * fails or yields null.
   */
  private _versionName: string | null = null;

  /**
   * Not awaited, so the page draws at once and the version follows by setState.
   */
  override initState(): void {
    void this._checkVersion();
  }

  async _checkVersion(): Promise<void> {
    try {
      const { versionName } = await getAppVersion();
      if (versionName !== null) this.setState(() => (this._versionName = versionName));
    } catch {
      // The line keeps its default.
    }
  }

  /**
   * Compares nothing: the dialog appears on each tap of the version row, even when the installed
   * version equals the one offered.
   */
  private showUpdateDialog(): void {
    // The buttons refer to `dialog` inside its own initializer. That works because they run only
    // after a tap, when the constant has long been assigned, and it lets them remove exactly this
    // route.
    const dialog: DialogRoute = new DialogRoute({
      builder: () => (
        <CupertinoAlertDialog
          title={`最新版本：${LATEST_VERSION}`}
          content="是否前往更新"
          actions={[
            { text: '取消', onPress: () => this.context.navigator.removeRoute(dialog) },
            {
              text: '确定',
              // The dialog goes before the browser opens, so it is not still waiting when the user
              // comes back. Android gets its own store address, every other platform the App Store
              // one.
              onPress: () => {
                this.context.navigator.removeRoute(dialog);
                void CommonUtil.LaunchInBrowser(Platform.OS === 'android' ? AppConfig.androidStoreUrl : AppConfig.appStoreUrl);
              },
            },
          ]}
        />
      ),
    });
    void this.context.navigator.push(dialog);
  }

  loginOut(): void {
    signOutToLogin(this.context);
  }

  build(): ReactNode {
    // Only the exact string "supplier" hides the extra entries; a missing role counts as the
    // trader.
    const isSupplier = this.widget.role === 'supplier';
    return (
      <View style={styles.page}>
        <MyAppBar title="设置" isBack />
        <SettingCard
          lines={[
            { label: '关于我们', onPress: () => void openPage(this.context, Routes.tAboutUs) },
            { label: '版本信息', value: this._versionName ?? '1.0.0', onPress: () => this.showUpdateDialog() },
          ]}
        />
        {isSupplier ? null : (
          <>
            <SettingCard lines={[{ label: '意见反馈', onPress: () => void openPage(this.context, Routes.tFeedback) }]} />
            <Pressable role="button" style={styles.logout} onPress={() => this.loginOut()}>
              <Text style={styles.logoutText}>退出登录</Text>
            </Pressable>
          </>
        )}
      </View>
    );
  }
}

/** "设置" of both roles: about, version and, for the trader, feedback and logout. */
export const tMySettings = createStatefulWidget<tMySettingsProps>('tMySettings', _tMySettingsState);

/**
 * The logout button's radius of 22 is half its height of 44, which gives it fully rounded ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  logout: {
    alignSelf: 'center',
    marginTop: 40,
    width: '80%',
    height: 44,
    borderRadius: 22,
    backgroundColor: '#DF0134',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: '#FFFFFF', fontSize: 16 },
});
