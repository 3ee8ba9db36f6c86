import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { handleControl } from './control';
import { fail, unknownEndpoint, type Envelope } from './envelope';
import { fileStats, resolveInside, sendFile } from './files';
import { toJson } from './json';
import { routes } from './routes';
import type { MultipartForm } from './routes/types';
import type { ScriptedReply } from './scripted';
import { DevServerState, type RecordedRequest } from './state';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The exported web build; default dist/ of the project. */
  webRoot?: string;
  /** Where "/attachment/" files come from; default devserver/attachments/. */
  attachmentsRoot?: string;
  /** One line per API call (method, path, codes); never bodies or headers. */
  log?: (line: string) => void;
  /** The server's clock; default the machine's. */
  now?: () => Date;
}

export interface HeldReply {
  delayMs: number;
  heldAt: number;
  until: number;
}

export interface DevServer {
  url: string;
  port: number;
  state: DevServerState;
  /** Replies held by a scripted delay that still runs (times by `performance.now()`), for tests that wait for replies. */
  heldReplies(): readonly HeldReply[];
  close(): Promise<void>;
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Access-Token, Content-Type',
  'Access-Control-Max-Age': '600',
};

const projectRoot = join(__dirname, '..');

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const webRoot = options.webRoot ?? join(projectRoot, 'dist');
  const attachmentsRoot = options.attachmentsRoot ?? join(__dirname, 'attachments');
  const log = options.log ?? (() => undefined);
  const state = new DevServerState(options.now);
  const delays = new Map<NodeJS.Timeout, HeldReply>();

  /**
   * Waits `ms`, also when the client goes away meanwhile (a slow server still finishes its work);
   * false as soon as the state is reset.
   */
  const wait = (ms: number): Promise<boolean> =>
    new Promise((done) => {
      const finish = (answer: boolean): void => {
        clearTimeout(timer);
        delays.delete(timer);
        stopListening();
        done(answer);
      };
      const timer = setTimeout(() => finish(true), ms);
      const heldAt = performance.now();
      delays.set(timer, { delayMs: ms, heldAt, until: heldAt + ms });
      // At once, not when the delay runs out: a test that resets expects nothing of the last one to linger.
      const stopListening = state.onReset(() => finish(false));
    });

  /** Applies a scripted reply; false when the request should still be answered as usual. */
  async function playScript(reply: ScriptedReply, req: IncomingMessage, res: ServerResponse, extraHeaders: Record<string, string>): Promise<boolean> {
    if (reply.delayMs && !(await wait(reply.delayMs))) {
      // A reply held across a reset would be answered from the next test's data.
      req.socket.destroy();
      return true;
    }
    // A client that has gone gets nothing, but a request it left is still carried out, as a real
    // server does: a test can show that a timed-out order was saved all the same.
    if (req.socket.destroyed && (reply.envelope !== undefined || reply.body !== undefined || reply.status !== undefined || reply.drop)) return true;
    if (reply.drop) {
      req.socket.destroy();
      return true;
    }
    if (reply.envelope !== undefined) {
      send(res, reply.status ?? 200, 'application/json; charset=utf-8', toJson(reply.envelope), extraHeaders);
      return true;
    }
    if (reply.body !== undefined || reply.status !== undefined) {
      send(res, reply.status ?? 200, reply.contentType ?? 'text/plain; charset=utf-8', reply.body ?? '', extraHeaders);
      return true;
    }
    return false;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
    const generation = state.generation;
    const raw = await readBody(req);
    const parsed = await parseBody(req, raw);
    if (state.generation !== generation) {
      req.socket.destroy();
      return;
    }
    state.requests.push({ method: req.method ?? '', path, query, headers: req.headers, body: parsed.recorded, rawBody: parsed.form ? '' : raw.toString('utf8') });
    const scripted = state.takeScriptedReply(path);
    if (scripted && (await playScript(scripted, req, res, corsHeaders))) {
      log(`${req.method} ${path} (scripted)`);
      return;
    }
    const envelope = await answerApi(req, path, parsed);
    log(`${req.method} ${path} code=${String(envelope.code)}`);
    if (req.socket.destroyed) return;
    const status = req.method === 'POST' ? 200 : 405;
    send(res, status, 'application/json; charset=utf-8', toJson(envelope), corsHeaders);
  }

  async function answerApi(req: IncomingMessage, path: string, parsed: ParsedBody): Promise<Envelope> {
    if (req.method !== 'POST') return fail(405, '请求方法不支持');
    if (parsed.error) return fail(400, parsed.error);
    const apiPath = path.slice('/api'.length);
    const handler = routes.get(apiPath);
    if (!handler) return unknownEndpoint();
    const token = headerText(req.headers['access-token']);
    try {
      return await handler({
        path: apiPath,
        body: parsed.json ?? {},
        form: parsed.form,
        headers: req.headers,
        token,
        account: state.accountForToken(token),
        data: state.data,
        state,
      });
    } catch (error) {
      log(`${req.method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`);
      return fail(500, '服务器内部错误');
    }
  }

  async function handleAttachment(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
    state.requests.push({ method: req.method ?? '', path, query, headers: req.headers, body: null, rawBody: '' });
    const scripted = state.takeScriptedReply(path);
    if (scripted && (await playScript(scripted, req, res, corsHeaders))) return;
    if (req.socket.destroyed) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', corsHeaders);
      return;
    }
    const relative = path.slice('/attachment/'.length);
    const file = resolveInside(attachmentsRoot, relative);
    if (file === null) {
      send(res, 403, 'text/plain; charset=utf-8', 'Forbidden path', corsHeaders);
      return;
    }
    const upload = state.uploads.get(decodeURIComponent(relative));
    if (upload) {
      res.writeHead(200, { 'Content-Type': upload.contentType, 'Content-Length': upload.bytes.length, ...corsHeaders });
      res.end(req.method === 'HEAD' ? undefined : upload.bytes);
      return;
    }
    const stats = fileStats(file);
    if (!stats) {
      send(res, 404, 'text/plain; charset=utf-8', 'Not found', corsHeaders);
      return;
    }
    sendFile(res, file, stats, req.method === 'HEAD', corsHeaders);
  }

  function handleWebBuild(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
      return;
    }
    const index = join(webRoot, 'index.html');
    const indexStats = fileStats(index);
    if (!indexStats) {
      send(res, 503, 'text/plain; charset=utf-8', `The web build is missing (no ${index}). Export it with: bash scripts/export.sh\n`);
      return;
    }
    const headOnly = req.method === 'HEAD';
    const relative = path.slice(1);
    const file = relative === '' ? index : resolveInside(webRoot, relative);
    const stats = file === null ? null : fileStats(file);
    if (file !== null && stats) {
      sendFile(res, file, stats, headOnly, file === index ? { 'Cache-Control': 'no-store' } : {});
      return;
    }
    // Client-side routes have no file of their own; a missing asset (a name with an extension) is a real 404.
    const lastSegment = relative.split('/').pop() ?? '';
    if (lastSegment.includes('.')) {
      send(res, 404, 'text/plain; charset=utf-8', 'Not found');
      return;
    }
    sendFile(res, index, indexStats, headOnly, { 'Cache-Control': 'no-store' });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const [path = '/', query = ''] = (req.url ?? '/').split(/\?(.*)/s);
    const crossOrigin = path === '/api' || path.startsWith('/api/') || path.startsWith('/attachment/');
    if (req.method === 'OPTIONS') {
      // Only the API and pictures are for other origins; a page elsewhere must not drive the controls.
      res.writeHead(crossOrigin ? 204 : 405, crossOrigin ? corsHeaders : {});
      res.end();
    } else if (path.startsWith('/__control/')) {
      await handleControl(req, res, path.slice('/__control/'.length), state, await readBody(req));
    } else if (path === '/api' || path.startsWith('/api/')) {
      await handleApi(req, res, path, query);
    } else if (path.startsWith('/attachment/')) {
      await handleAttachment(req, res, path, query);
    } else {
      handleWebBuild(req, res, path);
    }
  }

  const server = createServer((req, res) => {
    // Chromium silently sends a request again when a kept-alive connection closes before any
    // reply, so a scripted drop would reach the server twice and the page never; one request per
    // connection makes the drop reach the page as it was scripted.
    res.setHeader('Connection', 'close');
    handle(req, res).catch((error: unknown) => {
      log(`${req.method} ${req.url} failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal error');
      else res.destroy();
    });
  });

  await new Promise<void>((ready, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', failed);
      ready();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    heldReplies: () => [...delays.values()],
    close: () =>
      new Promise<void>((closed, failed) => {
        for (const timer of delays.keys()) clearTimeout(timer);
        delays.clear();
        server.close((error) => (error ? failed(error) : closed()));
        server.closeAllConnections();
      }),
  };
}

interface ParsedBody {
  json?: Record<string, unknown>;
  form?: MultipartForm;
  /** What the request log shows as the body. */
  recorded: RecordedRequest['body'];
  error?: string;
}

async function parseBody(req: IncomingMessage, raw: Buffer): Promise<ParsedBody> {
  const contentType = headerText(req.headers['content-type']);
  if (contentType.toLowerCase().startsWith('multipart/form-data')) {
    try {
      const parsed = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData();
      const form = parsed as unknown as MultipartForm;
      const recorded: Record<string, unknown> = {};
      form.forEach((value, name) => {
        recorded[name] = typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size };
      });
      return { form, recorded };
    } catch {
      return { recorded: null, error: '请求参数格式错误' };
    }
  }
  const text = raw.toString('utf8');
  if (text.trim() === '') return { json: {}, recorded: null };
  try {
    const value: unknown = JSON.parse(text);
    if (value === null) return { json: {}, recorded: null };
    if (typeof value !== 'object' || Array.isArray(value)) return { recorded: value, error: '请求参数格式错误' };
    return { json: value as Record<string, unknown>, recorded: value };
  } catch {
    return { recorded: text, error: '请求参数格式错误' };
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

function send(res: ServerResponse, status: number, contentType: string, body: string, extraHeaders: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body), ...extraHeaders });
  res.end(body);
}

export function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}
