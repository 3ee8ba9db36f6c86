import { HttpManager, ResultData } from '../../common/manager/HttpManager';
import { CommonUtil } from '../../common/util/CommonUtil';
import type { Subscription } from '../../common/event/Broadcast';
import { NeedRefreshEvent } from '../../common/event/NeedRefreshEvent';
import type { JsonValue } from '../../common/util/Json';
import { isJsonObject, type JsonObject } from '../../model/json/fields';
import type { StateConstructor } from '../../toolkit';
import { BaseWidgetControl } from './BaseWidgetControl';

/**
 * The request side of a page's state: one view-state record filled by a generic load,
 * and single requests run under the loading dialog.
 */
export function BaseHttp<TBase extends StateConstructor>(Base: TBase) {
  abstract class BaseHttpState extends Base {
    control: BaseWidgetControl = new BaseWidgetControl();
    private _needRefreshSubscription: Subscription | null = null;
    private _disposed = false;

    override initState(): void {
      super.initState();
      this.initControl();
      this.setControl();
      if (this.control.needNetworkRequest) void this.handleRefresh();
      this._needRefreshSubscription = CommonUtil.eventBus.on(NeedRefreshEvent, (event) => {
        this.onNeedRefresh(event.className);
      });
    }

    override dispose(): void {
      this._disposed = true;
      this._needRefreshSubscription?.cancel();
      this._needRefreshSubscription = null;
      super.dispose();
    }

    initControl(): void {
      this.control = new BaseWidgetControl();
    }

    /** The page's choice of `control.needNetworkRequest`: whether it loads on open. */
    abstract setControl(): void;

    /** The address of the generic load; a page that names none loads nothing. */
    loadUrl(): string | null {
      return null;
    }

    loadParams(): JsonObject | null {
      return null;
    }

    /** What the page does when asked to reload by name; nothing by default. */
    onNeedRefresh(_className: string): void {}

    async handleRefresh(): Promise<void> {
      if (this.control.isLoading) return;
      const url = this.loadUrl();
      // Without an address there is nothing to send: posting to an empty one would only
      // fail, after a token check that can raise the re-login dialog.
      if (url === null) return;
      this._redraw(() => {
        this.control.isLoading = true;
        this.control.errorMessage = '';
      });
      try {
        const res = await HttpManager.netFetch(this.context, url, this.loadParams(), null, null, {
          checkToken: true,
          noTip: true,
        });
        if (res?.result === true) {
          this._redraw(() => this.handleRefreshData(res.data));
        } else if (res != null) {
          this._redraw(() => {
            this.control.errorMessage = typeof res.data === 'string' ? res.data : String(res.data ?? '');
          });
        }
      } finally {
        this._redraw(() => {
          this.control.isLoading = false;
        });
      }
    }

    handleRefreshData(data: JsonValue | undefined): void {
      if (data === undefined || data === null) return;
      if (Array.isArray(data)) {
        // An element that is not an object cannot become an entry; it is left out rather
        // than ending the load half-way with `isLoading` stuck on.
        this.control.data = data.filter(isJsonObject);
      } else if (isJsonObject(data)) {
        this.control.data = null;
      }
    }

    async handleNotAssociatedWithRefreshRequest(url: string, params: JsonObject | null): Promise<ResultData | null> {
      if (this.control.isLoading) return new ResultData(null, false);
      const navigator = this.context.navigator;
      const depth = navigator.routes.length;
      void CommonUtil.showLoadingDialog(this.context);
      const dialog = navigator.routes.length > depth ? navigator.routes[navigator.routes.length - 1] : undefined;
      try {
        return await HttpManager.netFetch(this.context, url, params, null, null, { checkToken: true, noTip: false });
      } finally {
        // Close this call's own dialog: the top route may by now be another dialog (the
        // re-login prompt) or the page itself (the user dismissed the spinner with back).
        if (dialog?.isActive) navigator.removeRoute(dialog);
      }
    }

    /** Changes the page's state and redraws it; after dispose nothing changes. */
    private _redraw(fn: () => void): void {
      if (this._disposed) return;
      if (this.mounted) this.setState(fn);
      else fn();
    }
  }
  return BaseHttpState;
}
