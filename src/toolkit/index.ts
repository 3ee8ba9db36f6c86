export { useBuildContext, type BuildContext, type WindowMetrics } from './BuildContext';
export { State, createStatefulWidget, type StateConstructor } from './State';
export {
  Route,
  PageRoute,
  DialogRoute,
  BottomSheetRoute,
  withName,
  type RouteSettings,
  type RoutePredicate,
  type RouteBuilder,
  type WillPopCallback,
  type PageRouteOptions,
  type DialogRouteOptions,
  type BottomSheetRouteOptions,
} from './Route';
export { Navigator, WillPopScope, type NavigatorState, type RouteTable, type WillPopScopeProps } from './Navigator';
export { ToolkitApp, useAppTheme, type AppTheme, type ToolkitAppProps } from './ToolkitApp';
export {
  showDialog,
  showModalBottomSheet,
  CupertinoAlertDialog,
  CupertinoActivityIndicator,
  type AlertAction,
  type CupertinoAlertDialogProps,
  type CupertinoActivityIndicatorProps,
  type ShowDialogOptions,
  type ShowModalBottomSheetOptions,
} from './dialogs';
export { Toast, ToastHost, type ToastOptions, type ToastPosition } from './Toast';
export { Pager, PagerController, type PagerPage, type PagerProps } from './Pager';
export { LoadRetry, RETRY_PROMPT, type LoadRetryProps } from './LoadRetry';
export { SingleFlight, useSingleFlight } from './SingleFlight';
export { useKeyboardInset } from './keyboardInset';
export {
  PageEntry,
  pageEntryMakers,
  openPage,
  openBottomSheet,
  replacePage,
  replacePageWithResult,
  openPageAndRemoveUntil,
  EmbeddedPage,
  loadPages,
  type SheetOptions,
  type LoadFailed,
} from './pages';
