import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pager, PagerController, State, WillPopScope, createStatefulWidget, type PagerPage, EmbeddedPage } from '../toolkit';
import { DoubleBackExit } from '../widget/DoubleBackExit';
import { Routes } from '../routes';

export interface LoginPageProps {
  /** 0 shows the trader login, 1 the supplier login. */
  index: number;
}

class _LoginPageState extends State<LoginPageProps> {
  private _pageController!: PagerController;
  private _loginPages: readonly PagerPage[] = [];
  private readonly _doubleBack = new DoubleBackExit();

  override initState(): void {
    this._pageController = new PagerController(this.widget.index);
    this._loginPages = [
      { key: 'tLoginPage', keepAlive: true, build: () => <EmbeddedPage entry={Routes.tLoginPage} props={{}} /> },
      { key: 'sLoginPage', keepAlive: true, build: () => <EmbeddedPage entry={Routes.sLoginPage} props={{}} /> },
    ];
  }

  override dispose(): void {
    this._pageController.dispose();
  }

  // Nothing moves the controller: a role switch pushes another pager with the other index.
  private _createLoginPages(): ReactNode {
    return <Pager controller={this._pageController} pages={this._loginPages} />;
  }

  build(): ReactNode {
    return (
      <WillPopScope onWillPop={() => this._doubleBack.onWillPop(this.context)}>
        <View style={styles.page}>{this._createLoginPages()}</View>
      </WillPopScope>
    );
  }
}

/** The sign-in pager: the trader or the supplier login page, with the double back press to leave. */
export const LoginPage: ComponentType<LoginPageProps> & { sName: string } = Object.assign(
  createStatefulWidget<LoginPageProps>('LoginPage', _LoginPageState),
  { sName: '' },
);

LoginPage.sName = '/login';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
