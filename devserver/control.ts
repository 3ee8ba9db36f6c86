/*
 * Serves the devserver's control endpoints, through which tests read its seeded accounts, reset
 * it, script replies and revoke tokens. A request passes the loopback check, then the lookup by
 * name and method, then body parsing, and only then reaches its action, which works directly on
 * the shared server state. Actions report bad input by throwing, and the handler turns that into a
 * 400 with the message.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Role } from './data/accounts';
import { warehouseNote } from './routes/delivery';
import { checkScriptedReply } from './scripted';
import type { DevServerState } from './state';

/** What GET /__control/seeded answers: the seeded accounts and their pre-issued tokens. */
export interface ControlState {
  accounts: Array<{ id: number; role: Role; phone: string; name: string }>;
  tokens: Record<Role, string>;
}

type ControlAction = (state: DevServerState, body: Record<string, unknown>) => unknown;

const actions: Readonly<Record<string, { method: 'GET' | 'POST'; run: ControlAction }>> = {
  seeded: {
    method: 'GET',
    // Fields are picked one by one so that the password hash each account also holds stays out of
    // the reply.
    run: (state): ControlState => ({
      accounts: state.data.accounts.map(({ id, role, phone, name }) => ({ id, role, phone, name })),
      tokens: { ...state.seededTokens },
    }),
  },
  reset: { method: 'POST', run: (state) => (state.reset(), { ok: true }) },
  requests: { method: 'GET', run: (state) => ({ requests: state.requests }) },
  'requests/clear': { method: 'POST', run: (state) => ((state.requests.length = 0), { ok: true }) },
  script: {
    method: 'POST',
    run: (state, body) => {
      const { path, replies } = body;
      if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('path must be a request path such as "/api/distributor/findTokens"');
      if (!Array.isArray(replies)) throw new Error('replies must be a list');
      // The replies are all checked before anything is queued, so if one check throws, none of the
      // list is scripted.
      state.script(path, replies.map(checkScriptedReply));
      return { ok: true };
    },
  },
  'script/clear': { method: 'POST', run: (state) => (state.clearScripts(), { ok: true }) },
  'delivery/warehouse': {
    method: 'POST',
    run: (state, body) => {
      const { noteId, arrived = {} } = body;
      // The default covers a missing "arrived" but not null, and typeof null is 'object', so null
      // needs its own test.
      if (!Number.isInteger(noteId) || typeof arrived !== 'object' || arrived === null) throw new Error('give a "noteId" and "arrived" boxes by goods id');
      return { ok: warehouseNote(state.data, noteId as number, arrived as Record<number, number>) };
    },
  },
  'tokens/invalidate': {
    method: 'POST',
    run: (state, body) => {
      // A token wins when both are given. The answer is 1 if it was revoked and 0 if not, so an
      // unknown token is no error.
      if (typeof body.token === 'string') return { revoked: state.tokens.revoke(body.token) ? 1 : 0 };
      if (body.role === 'trader' || body.role === 'supplier') {
        const role = body.role;
        const ids = state.data.accounts.filter((account) => account.role === role).map((account) => account.id);
        // Adds up the tokens revoked for each account of the role, so the result counts tokens and
        // not accounts.
        return { revoked: ids.reduce((sum, id) => sum + state.tokens.revokeAccount(id), 0) };
      }
      throw new Error('give a "token" or a "role" ("trader" or "supplier")');
    },
  },
};

/**
 * Covers IPv4 loopback, IPv6 loopback, and IPv4 loopback as an IPv6 socket reports it, such as
 * ::ffff:127.0.0.1.
 */
const loopback = /^(127\.|::1$|::ffff:127\.)/;

export async function handleControl(req: IncomingMessage, res: ServerResponse, name: string, state: DevServerState, raw: Buffer): Promise<void> {
  const reply = (status: number, value: unknown): void => {
    const body = JSON.stringify(value);
    // The length is in bytes, not characters: the four characters of 青禾苗圃 take twelve bytes in
    // UTF-8, and a shorter figure would cut the body off.
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
    res.end(body);
  };
  // It hands out tokens and rewrites replies: never to another machine, even when the server
  // listens on the network for a phone.
  if (!loopback.test(req.socket.remoteAddress ?? '')) return reply(403, { error: 'control endpoints answer only this machine' });
  const action = actions[name];
  if (!action) return reply(404, { error: `no control endpoint ${name}` });
  if (req.method !== action.method) return reply(405, { error: `use ${action.method}` });
  try {
    const text = raw.toString('utf8').trim();
    // A JSON content type makes a browser ask first, which a page from another origin is refused.
    if (text !== '' && !(req.headers['content-type'] ?? '').startsWith('application/json')) throw new Error('send the body as application/json');
    // An empty body counts as {}, so GET requests and calls such as reset need not send one.
    const body: unknown = text === '' ? {} : JSON.parse(text);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('the body must be a JSON object');
    // The await keeps a rejected promise inside this try, so an asynchronous action would also
    // fail as a 400.
    reply(200, await action.run(state, body as Record<string, unknown>));
  } catch (error) {
    reply(400, { error: error instanceof Error ? error.message : String(error) });
  }
}
