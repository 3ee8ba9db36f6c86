import type { IncomingHttpHeaders } from 'node:http';
import type { Account, Role } from '../data/accounts';
import type { SampleData } from '../data';
import { type Envelope, tokenRejected } from '../envelope';
import type { DevServerState } from '../state';

/**
 * The parsed multipart form as Node gives it. React Native's global FormData type, which the
 * project's type check sees, lacks the reading methods.
 */
export interface MultipartForm {
  get(name: string): File | string | null;
  forEach(visit: (value: File | string, name: string) => void): void;
}

export interface RouteContext {
  /** The API path without "/api", e.g. "/distributor/findTokens". */
  path: string;
  /** The parsed JSON body ({} when empty); for a multipart upload, {}. */
  body: Record<string, unknown>;
  /** The parsed form of a multipart request. */
  form?: MultipartForm;
  headers: IncomingHttpHeaders;
  /** The "Access-Token" header ("" when absent). */
  token: string;
  /** The account the token belongs to, if it is a valid token. */
  account?: Account;
  /** The sample data; handlers change it in place. */
  data: SampleData;
  state: DevServerState;
}

export type Handler = (ctx: RouteContext) => Envelope | Promise<Envelope>;

/** Handlers by API path (without "/api"), as each area's route file exports them. */
export type Routes = Readonly<Record<string, Handler>>;

export type SignedInContext = RouteContext & { account: Account };

/** A handler that needs a valid token (of one role, when given); others get "token失效". */
export function withAccount(role: Role | undefined, handler: (ctx: SignedInContext) => Envelope | Promise<Envelope>): Handler {
  return (ctx) => {
    const { account } = ctx;
    if (!account || (role && account.role !== role)) return tokenRejected();
    return handler({ ...ctx, account });
  };
}
