import { openPageAndRemoveUntil } from '../../../../toolkit';
import { Routes } from '../../../../routes';
import type { BuildContext, Route } from '../../../../toolkit';

/**
 * Puts a fresh goods management screen at `tab` in place of `screen`, taking away everything
 * above it (the status menu, the batch page) by identity. When `screen` has already left the
 * stack, nothing more is closed or opened: a count of pops would have taken the store tab instead.
 */
export function reopenGoodsManagement(context: BuildContext, screen: Route | null, tab: number): void {
  const routes = context.navigator.routes;
  const at = screen === null ? -1 : routes.indexOf(screen);
  if (at < 0) return;
  const below = routes[at - 1];
  void openPageAndRemoveUntil(context, Routes.CMMainPage, (route) => route === below, { initialIndex: tab });
}

/** The goods management screen nearest under `route` (the batch page's opener). */
export function goodsManagementUnder(context: BuildContext, route: Route | null): Route | null {
  const routes = context.navigator.routes;
  const at = route === null ? -1 : routes.indexOf(route);
  for (let index = at - 1; index >= 0; index -= 1) {
    const candidate = routes[index];
    if (candidate?.settings.name === Routes.CMMainPage.routeName) return candidate;
  }
  return null;
}
