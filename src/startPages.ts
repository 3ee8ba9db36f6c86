import { Routes } from './routes';
import { LoginPage } from './page/LoginPage';
import { DMMainPage } from './page/supplier/deliverymanagement/DMMainPage';
import { sLeadPage } from './page/supplier/sLeadPage';
import { sLoginPage } from './page/supplier/sLoginPage';
import { HomeMainPage } from './page/trader/home/HomeMainPage';
import { tLeadPage } from './page/trader/tLeadPage';
import { tLoginPage } from './page/trader/tLoginPage';

/**
 * The pages a user meets before any other: the login pager, both shells and their first tabs.
 * Their code is in the start bundle, so they open without a wait; every other page is loaded
 * when it is first opened.
 */
export function provideStartPages(): void {
  Routes.LoginPage.provide(LoginPage);
  Routes.tLoginPage.provide(tLoginPage);
  Routes.sLoginPage.provide(sLoginPage);
  Routes.tLeadPage.provide(tLeadPage);
  Routes.sLeadPage.provide(sLeadPage);
  Routes.HomeMainPage.provide(HomeMainPage);
  Routes.DMMainPage.provide(DMMainPage);
}
