
import { isNetworkAvailable } from '../../platform/network';
import { Toast, type BuildContext } from '../../toolkit';
import { APIAddress } from '../APIAddress';
import { eventBus } from '../event/EventBus';
import { HttpErrorEvent } from '../event/HttpErrorEvent';
import { SignInRefusedEvent } from '../event/SignInRefusedEvent';
import { LocalStorage } from '../local/LocalStorage';
import { isReal, parseJson, stringifyJson, type JsonValue } from '../util/Json';
import { isSecretKey, log } from '../util/log';
import { readsOnly } from './readsOnly';
import { CONNECT_ERROR, CONNECT_TIMEOUT } from './replyFailure';
import { ResultData } from './ResultData';

export { CONNECT_ERROR, CONNECT_TIMEOUT, ResultData };

export const NO_NETWORK = '无网络链接请检查网络';
// The loads of a screen that fail for the connection's sake say so once, not once each.
Toast.neverStack(NO_NETWORK, CONNECT_TIMEOUT, CONNECT_ERROR);

type JsonObject = { [key: string]: JsonValue };

/** Per-request client options; no caller passes any. */
export interface RequestOption {
  method?: string;
}

export interface NetFetchOptions {
  /** Ask the server first whether the login token is still valid. */
  checkToken?: boolean;
  /** Do not publish a failure on the event bus. */
  noTip?: boolean;
  /** Accepted and ignored: the token always comes from the store. */
  token?: string | null;
}

interface Request {
  method: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

type Exchange = { ok: true; body: JsonObject } | { ok: false; timedOut: boolean; error: string };

function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isReal(value);
}

/** The reply's "code" as a number; a text such as "200" is not a code. */
function codeOf(body: JsonObject): number | undefined {
  const code = body.code;
  if (typeof code === 'number') return code;
  return isReal(code) ? code.value : undefined;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * One POST and its JSON reply. The deadline runs until the reply body has been
 * read, so a server that accepts the connection and then says nothing cannot
 * hold a call (and the loading dialog over it) open for ever.
 */
async function exchange(url: string, params: Record<string, unknown> | null, request: Request): Promise<Exchange> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    const response = await fetch(url, {
      method: request.method,
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...request.headers },
      body: params === null ? undefined : stringifyJson(params),
      signal: controller.signal,
    });
    if (!(response.ok || response.status === 304)) {
      return { ok: false, timedOut: false, error: `HTTP status ${response.status}` };
    }
    const text = await response.text();
    let body: JsonValue;
    try {
      body = parseJson(text);
    } catch {
      return { ok: false, timedOut: false, error: 'the reply is not JSON' };
    }
    if (!isJsonObject(body)) return { ok: false, timedOut: false, error: 'the reply is not a JSON object' };
    return { ok: true, body };
  } catch (error) {
    return { ok: false, timedOut, error: describe(error) };
  } finally {
    clearTimeout(timer);
  }
}

async function networkAvailable(): Promise<boolean> {
  try {
    return await isNetworkAvailable();
  } catch {
    // A network-state service that fails cannot tell; let the request find out.
    return true;
  }
}

/** The page that made a call is no longer on the stack (a call made above every page has none). */
function pageLeft(context: BuildContext): boolean {
  return context.route !== null && !context.route.isActive;
}

function withoutAccessToken(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !isSecretKey(name)));
}

/** The one road to the API server. */
export class HttpManager {
  static readonly optionParams: { timeoutMs: number; authorizationCode: string | null } = {
    timeoutMs: 10000,
    authorizationCode: null,
  };

  /**
   * True from a refused token until the re-login dialog has left the screen, so that only one is
   * ever open. The request manager only announces the refusal; the app root shows the dialog.
   */
  static isShowDialog = false;

  /**
   * Posts `params` as JSON to `url`. Never throws: completes with a ResultData, or
   * with null when the login token was refused or a failure reply had no message.
   * A read that fails after its page has left the stack never completes: that page has nowhere
   * to say so, and its toast would land on a screen that asked nothing. What any other call did
   * (a save, an order, a payment) is always handed back, to be told wherever the user is.
   */
  static async netFetch(
    context: BuildContext,
    url: string,
    params: Record<string, unknown> | null,
    header: Record<string, string> | null,
    option: RequestOption | null,
    options: NetFetchOptions = {},
  ): Promise<ResultData | null> {
    const res = await HttpManager.send(context, url, params, header, option, options);
    if (res?.result !== true && readsOnly(url) && pageLeft(context)) return new Promise<never>(() => undefined);
    return res;
  }

  private static async send(
    context: BuildContext,
    url: string,
    params: Record<string, unknown> | null,
    header: Record<string, string> | null,
    option: RequestOption | null,
    { checkToken = true, noTip = false }: NetFetchOptions,
  ): Promise<ResultData | null> {
    if (!(await networkAvailable())) {
      return new ResultData(HttpErrorEvent.errorHandleFunction(NO_NETWORK, noTip), false);
    }

    const headers: Record<string, string> = { ...(header ?? {}) };
    const stored = LocalStorage.get('TOKEN');
    const token = typeof stored === 'string' ? stored : '';
    HttpManager.optionParams.authorizationCode = token;
    headers['Access-Token'] = token;
    const request: Request = {
      method: option?.method ?? 'POST',
      headers,
      timeoutMs: HttpManager.optionParams.timeoutMs,
    };

    if (checkToken) {
      const check = await exchange(`${APIAddress.host}/distributor/findTokens`, {}, request);
      if (!check.ok) return HttpManager.failure(check, url, params, noTip);
      if (codeOf(check.body) === 400) {
        if (!HttpManager.isShowDialog) {
          HttpManager.isShowDialog = true;
          eventBus.fire(new SignInRefusedEvent(context));
        }
        return null;
      }
    }

    const reply = await exchange(url, params, request);
    if (!reply.ok) return HttpManager.failure(reply, url, params, noTip);
    log.info('请求url: ', url);
    log.info('请求头: ', withoutAccessToken(headers));
    if (params !== null) log.info('请求参数: ', params);
    log.info('返回参数: ', reply.body);

    const { body } = reply;
    if (codeOf(body) === 200) return new ResultData(body.data ?? '', true);
    if (body.message !== undefined && body.message !== null) return new ResultData(body.message, false);
    return null;
  }

  private static failure(
    failed: Extract<Exchange, { ok: false }>,
    url: string,
    params: Record<string, unknown> | null,
    noTip: boolean,
  ): ResultData {
    log.warn('请求异常: ', failed.error);
    log.warn('请求异常url: ', url);
    if (params !== null) log.warn('请求异常参数: ', params);
    const text = failed.timedOut ? CONNECT_TIMEOUT : CONNECT_ERROR;
    return new ResultData(HttpErrorEvent.errorHandleFunction(text, noTip), false);
  }
}
