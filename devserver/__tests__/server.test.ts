/*
 * Tests the server from outside, over real HTTP: the reply envelope, token checks, uploads,
 * attachments, the web build, scripted replies and the request record. One server with a small
 * made-up web build serves nearly all tests, and a reset before each one clears tokens, uploads,
 * scripts and recorded requests left by the last. DevServerControl steers the server through its
 * control endpoints, while server.state lets a test look at the data directly. Tests that need an
 * empty build folder or must close a server start one of their own.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DevServerControl } from '../control-client';
import { sampleCredentials } from '../data/accounts';
import { real, toJson } from '../json';
import { type DevServer, startDevServer } from '../server';

/**
 * The build folder is filled while the file loads, so it exists before beforeAll hands it to the
 * server.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'devserver-web-'));
writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>Verdany</title>');
mkdirSync(join(webRoot, '_expo'));
writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log("app")');

let server: DevServer;
let control: DevServerControl;

beforeAll(async () => {
  server = await startDevServer({ port: 0, webRoot });
  control = new DevServerControl(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

/**
 * Headers given by the caller are spread last and can replace the JSON content type.
 */
function post(path: string, body: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });
}

/**
 * Expects HTTP status 200 even for refusals, because the API reports its own errors through the
 * code in the body. Use post or fetch where another status is expected.
 */
async function api(path: string, body: unknown = {}, token = ''): Promise<unknown> {
  const response = await post(`/api${path}`, JSON.stringify(body), { 'Access-Token': token });
  expect(response.status).toBe(200);
  return response.json();
}

/** GET with the path sent exactly as written; fetch would resolve "../" before sending. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // Any status resolves the promise; only a failed connection rejects it.
  return new Promise((done, failed) => {
    request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = '';
      // latin1 maps each byte to one character, so a binary answer cannot break the text search on
      // the body.
      res.setEncoding('latin1');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    })
      .on('error', failed)
      .end();
  });
}

/**
 * Sixteen bytes, not a whole picture, yet enough for the server to store it as a .png.
 */
const pngBytes = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Polls every 20 ms. The condition is tested before the deadline, so one that is already true
 * returns at once, even with a time-out of 0.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('the condition did not come true in time');
    await new Promise((wait) => setTimeout(wait, 20));
  }
}

/**
 * Callers must not set a Content-Type header with this form: fetch writes it itself, with the
 * boundary that separates the parts.
 */
function uploadForm(bytes: Buffer, fileName: string, type?: string): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], type ? { type } : {}), fileName);
  return form;
}

describe('API envelope', () => {
  // The HTTP status stays 200 here; the 404 is in the envelope, and api would fail on any other
  // status.
  it('answers an unknown path with code 404 in a 200 reply', async () => {
    expect(await api('/no/such/endpoint')).toEqual({ code: 404, message: '接口不存在' });
  });

  it('refuses a body that is not a JSON object', async () => {
    // The first body is not JSON at all; the other two are valid JSON but an array and a string,
    // and all three get the same refusal.
    for (const body of ['{not json', '[1,2]', '"text"']) {
      const response = await post('/api/distributor/findTokens', body);
      expect(await response.json()).toEqual({ code: 400, message: '请求参数格式错误' });
    }
  });

  it('answers only POST on the API', async () => {
    const response = await fetch(`${server.url}/api/distributor/findTokens`);
    expect(response.status).toBe(405);
    expect(await response.json()).toMatchObject({ code: 405 });
  });

  it('allows the app headers in a CORS preflight of the API, not of the controls', async () => {
    const response = await fetch(`${server.url}/api/distributor/findTokens`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'access-token,content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('access-token');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');

    // This local control is a fetch response and hides the outer client for the rest of the test.
    const control = await fetch(`${server.url}/__control/script`, { method: 'OPTIONS', headers: { Origin: 'http://elsewhere.example' } });
    expect(control.headers.get('access-control-allow-origin')).toBeNull();
    // Browsers send text/plain to another origin without a preflight, so the control endpoint has
    // to refuse this type itself; withholding the CORS header would not keep such a request from
    // arriving.
    const plainText = await fetch(`${server.url}/__control/script`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{"path":"/api/x","replies":[]}' });
    expect(plainText.status).toBe(400);
  });

  it('writes reals with a decimal point and integers without', () => {
    const body = { code: 200, data: { stock: 12, price: real(12), rate: real(0.5), list: [real(-3), 7], big: real(1e21) } };
    const text = toJson(body);
    // Compared as text, since parsing would hide the difference between 12 and 12.0. The price
    // 1e21 is written with an exponent and gets no ".0" added.
    expect(text).toBe('{"code":200,"data":{"stock":12,"price":12.0,"rate":0.5,"list":[-3.0,7],"big":1e+21}}');
    expect(JSON.parse(text)).toEqual({ code: 200, data: { stock: 12, price: 12, rate: 0.5, list: [-3, 7], big: 1e21 } });
    // JSON has no way to write NaN, so it is refused when the real is made and not when the reply
    // is sent.
    expect(() => real(Number.NaN)).toThrow(RangeError);
  });
});

describe('token check', () => {
  // The last column holds functions because server is not yet set when this table is built.
  it.each([
    ['an empty token', 400, () => ''],
    ['an unknown token', 400, () => 'not-a-token'],
    ['the seeded trader token', 200, () => server.state.seededTokens.trader],
    ['the seeded supplier token', 200, () => server.state.seededTokens.supplier],
  ])('answers %s with code %i', async (_name, code, token) => {
    expect(await api('/distributor/findTokens', {}, token())).toMatchObject({ code });
  });

  it('rejects a token once it is made invalid, and reset brings the seeded one back', async () => {
    const token = server.state.seededTokens.trader;
    // The result is the number of tokens made invalid.
    expect(await control.invalidateToken({ token })).toBe(1);
    expect(await api('/distributor/findTokens', {}, token)).toEqual({ code: 400, message: 'token失效' });
    // The supplier's token must survive when only the trader's is named.
    expect(await api('/distributor/findTokens', {}, server.state.seededTokens.supplier)).toMatchObject({ code: 200 });
    await control.reset();
    expect(await api('/distributor/findTokens', {}, token)).toMatchObject({ code: 200 });
  });

  it('keeps tokens issued this run valid until reset, and invalidates them by role', async () => {
    const trader = server.state.data.accounts.find((account) => account.phone === sampleCredentials.trader.phone);
    if (!trader) throw new Error('no seeded trader');
    // Issued directly on the state, so the test needs no sign-in request.
    const issued = server.state.issueToken(trader);
    expect(server.state.accountForToken(issued)?.role).toBe('trader');
    expect(await api('/distributor/findTokens', {}, issued)).toMatchObject({ code: 200 });

    // Two tokens fall: the seeded one and the one issued above, both held by the trader.
    expect(await control.invalidateToken({ role: 'trader' })).toBe(2);
    expect(await api('/distributor/findTokens', {}, server.state.seededTokens.trader)).toMatchObject({ code: 400 });

    // Reset restores the seeded token but forgets the issued one, so a client signed in during a
    // run has to sign in again after it.
    await control.reset();
    expect(await api('/distributor/findTokens', {}, issued)).toMatchObject({ code: 400 });
  });

  it('exposes the seeded accounts and tokens without passwords', async () => {
    const state = await control.seeded();
    expect(state.tokens).toEqual(server.state.seededTokens);
    expect(state.accounts.map(({ role, phone }) => [role, phone])).toEqual([
      ['trader', sampleCredentials.trader.phone],
      ['supplier', sampleCredentials.supplier.phone],
    ]);
    // Searches the whole reply as text, so a password would be found under any key and at any
    // depth.
    expect(JSON.stringify(state)).not.toMatch(/password|trader123|supplier123/i);
  });
});

describe('picture upload', () => {
  it('stores the file under a name of its own and serves it back', async () => {
    // The sent name tries to climb two folders and has a capital extension; neither may show in
    // the stored name, which is 32 hex digits and a lower-case ".png".
    const response = await fetch(`${server.url}/api/attachment/upload`, { method: 'POST', body: uploadForm(pngBytes, '../../IMG_1.PNG') });
    const reply = (await response.json()) as { code: number; data: string };
    expect(reply.code).toBe(200);
    expect(reply.data).toMatch(/^upload\/[0-9a-f]{32}\.png$/);

    // The returned path is relative: it is fetched by putting /attachment/ in front of it.
    const picture = await fetch(`${server.url}/attachment/${reply.data}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(pngBytes);
  });

  it('takes the stored type from the bytes, not from the name or part type', async () => {
    // The file is named .gif and its part gives no type, so the .jpg below can only come from
    // these bytes.
    const jpeg = Buffer.from('ffd8ffe000104a464946', 'hex');
    const reply = (await (await fetch(`${server.url}/api/attachment/upload`, { method: 'POST', body: uploadForm(jpeg, 'photo.gif') })).json()) as { data: string };
    expect(reply.data).toMatch(/\.jpg$/);
  });

  // The first case claims to be a PNG by both name and part type while its bytes are markup. The
  // second builds its form in place, because a table entry has to be a single expression.
  it.each([
    ['a page posing as a picture', uploadForm(Buffer.from('<script>alert(1)</script>'), 'a.png', 'image/png'), '只能上传图片文件'],
    ['a form without the "file" part', (() => { const form = new FormData(); form.append('other', 'x'); return form; })(), '请选择要上传的图片'],
  ])('refuses %s with code 400', async (_name, form, message) => {
    const response = await fetch(`${server.url}/api/attachment/upload`, { method: 'POST', body: form });
    expect(await response.json()).toEqual({ code: 400, message });
    // A refused upload must not leave an entry behind.
    expect(server.state.uploads.size).toBe(0);
  });

  it('forgets uploads on reset', async () => {
    const reply = (await (await fetch(`${server.url}/api/attachment/upload`, { method: 'POST', body: uploadForm(pngBytes, 'a.png') })).json()) as { data: string };
    await control.reset();
    expect((await fetch(`${server.url}/attachment/${reply.data}`)).status).toBe(404);
  });
});

describe('attachments', () => {
  it('serves the sample pictures', async () => {
    for (const picture of server.state.data.pictures) {
      const response = await fetch(`${server.url}/attachment/${picture}`);
      expect([picture, response.status, response.headers.get('content-type')]).toEqual([picture, 200, 'image/png']);
    }
  });

  // The paths try plain, percent-encoded and backslash forms of "..", absolute paths and a null
  // character; the last one is a broken percent sequence. All must give 403, so a decoding failure
  // may not end as a server error.
  it.each([
    '/attachment/../server.ts',
    '/attachment/sample/../../server.ts',
    '/attachment/%2e%2e/server.ts',
    '/attachment/..%2fserver.ts',
    '/attachment/sample%2F..%2F..%2Fserver.ts',
    '/attachment/sample/..%5c..%5cserver.ts',
    '/attachment//etc/passwd',
    '/attachment/%2Fetc%2Fpasswd',
    '/attachment/sample/%00rose.png',
    '/attachment/%E0%A4%A',
  ])('refuses %s', async (path) => {
    // fetch would tidy several of these paths before sending, and the server would never see them.
    const response = await rawGet(path);
    expect(response.status).toBe(403);
    expect(response.body).not.toMatch(/startDevServer|root:/);
  });

  it('answers 404 for a picture that is not there', async () => {
    expect((await fetch(`${server.url}/attachment/sample/none.png`)).status).toBe(404);
  });
});

describe('web build', () => {
  // /trader/home is no file in the build; it gets the index page so that the app's own routing can
  // take over after a reload.
  it.each([
    ['/', 'text/html', '<title>Verdany</title>'],
    ['/trader/home', 'text/html', '<title>Verdany</title>'],
    ['/_expo/app.js', 'text/javascript', 'console.log("app")'],
  ])('serves %s', async (path, type, content) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  it('answers 404 for a missing asset and refuses to leave the build folder', async () => {
    // A missing script must not get the index page, which a browser would then try to run as
    // JavaScript.
    expect((await fetch(`${server.url}/_expo/missing.js`)).status).toBe(404);
    const escaped = await rawGet('/%2e%2e/package.json');
    expect(escaped.body).not.toContain('"dependencies"');
  });

  it('says so when the build is missing', async () => {
    // An empty folder stands for a build that was never made; the answer is 503 and names the
    // script that makes one.
    const bare = await startDevServer({ port: 0, webRoot: mkdtempSync(join(tmpdir(), 'devserver-empty-')) });
    try {
      const response = await fetch(`${bare.url}/`);
      expect(response.status).toBe(503);
      expect(await response.text()).toContain('scripts/export.sh');
    } finally {
      // Closed in finally, because a failed expectation would otherwise leave this second server
      // listening.
      await bare.close();
    }
  });
});

describe('scripted replies', () => {
  const findTokens = '/api/distributor/findTokens';
  // A function, so the token is read when a test runs and not while server is still unset.
  const token = (): string => server.state.seededTokens.trader;

  it('answers a scripted envelope once, then as usual', async () => {
    await control.script(findTokens, { envelope: { code: 400, message: 'token失效' } });
    expect(await api('/distributor/findTokens', {}, token())).toEqual({ code: 400, message: 'token失效' });
    expect(await api('/distributor/findTokens', {}, token())).toMatchObject({ code: 200 });
  });

  it('plays queued replies in order', async () => {
    await control.script(findTokens, { envelope: { code: 500, message: 'first' } }, { envelope: { code: 200, data: 'second' } });
    // No token is sent, yet the second reply has code 200: a scripted envelope is answered ahead
    // of the token check.
    expect(await api('/distributor/findTokens')).toEqual({ code: 500, message: 'first' });
    expect(await api('/distributor/findTokens')).toEqual({ code: 200, data: 'second' });
  });

  // The scripted body has to come back character for character, which is what lets a test send
  // 12.0 and see how a client reads it.
  it.each([
    ['an HTTP error status with a body', { status: 502, body: 'Bad Gateway' }, 502, 'Bad Gateway', 'text/plain'],
    ['a page that is not JSON', { body: '<html><body>维护中</body></html>', contentType: 'text/html' }, 200, '<html><body>维护中</body></html>', 'text/html'],
    ['raw JSON with exact numbers', { body: '{"code":200,"data":{"price":12.0}}', contentType: 'application/json' }, 200, '{"code":200,"data":{"price":12.0}}', 'application/json'],
  ])('answers %s', async (_name, reply, status, body, type) => {
    await control.script(findTokens, reply);
    const response = await post(findTokens, '{}');
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  it('delays the headers, so a client time-out fires, and then answers as usual', async () => {
    // Without a reply of its own, a script entry only delays: after 400 ms the usual handler
    // answers. The second entry waits for the request that gives up after 150 ms.
    await control.script(findTokens, { delayMs: 400 }, { delayMs: 5000 });
    const started = Date.now();
    expect(await api('/distributor/findTokens', {}, token())).toMatchObject({ code: 200 });
    // Ten milliseconds of slack, since timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);

    const aborted = fetch(`${server.url}${findTokens}`, { method: 'POST', body: '{}', signal: AbortSignal.timeout(150) });
    await expect(aborted).rejects.toThrow();
  });

  // Mirrors a lost answer on a slow network: the client sees a failure, but the upload takes
  // effect all the same.
  it('still carries out a delayed request whose client gave up waiting', async () => {
    await control.script('/api/attachment/upload', { delayMs: 300 });
    const aborted = fetch(`${server.url}/api/attachment/upload`, { method: 'POST', body: uploadForm(pngBytes, 'a.png'), signal: AbortSignal.timeout(100) });
    await expect(aborted).rejects.toThrow();
    // The client gives up at about 100 ms and the server acts at 300 ms, so nothing may be stored
    // yet.
    expect(server.state.uploads.size).toBe(0);
    await waitUntil(() => server.state.uploads.size === 1);
  });

  it('drops the connection', async () => {
    await control.script(findTokens, { drop: true });
    await expect(post(findTokens, '{}')).rejects.toThrow();
    // The drop is used up by one request, and the next is answered as usual.
    expect(await api('/distributor/findTokens', {}, token())).toMatchObject({ code: 200 });
  });

  it('scripts picture requests too', async () => {
    // Scripts are matched by full path, so they reach beyond the API; this one is also used up
    // after one request.
    await control.script('/attachment/sample/rose.png', { status: 500 });
    expect((await fetch(`${server.url}/attachment/sample/rose.png`)).status).toBe(500);
    expect((await fetch(`${server.url}/attachment/sample/rose.png`)).status).toBe(200);
  });

  // A misspelt key such as "delay" is refused, because silently ignoring it would let a test run
  // without the delay it asked for. The status 99 lies below the lowest HTTP status, 100.
  it.each([
    ['two kinds at once', { path: findTokens, replies: [{ envelope: {}, drop: true }] }],
    ['an unknown key', { path: findTokens, replies: [{ delay: 10 }] }],
    ['a bad status', { path: findTokens, replies: [{ status: 99 }] }],
    ['a path without a slash', { path: 'api/x', replies: [] }],
  ])('refuses a script with %s', async (_name, body) => {
    const response = await post('/__control/script', JSON.stringify(body));
    expect(response.status).toBe(400);
  });

  it('ends a reply still delayed at a reset at once, so it never acts on the fresh data', async () => {
    await control.script('/api/attachment/upload', { delayMs: 60_000 });
    // Both outcomes become plain values, so the dropped connection cannot surface as an unhandled
    // rejection while the test is still waiting for the reset.
    const pending = fetch(`${server.url}/api/attachment/upload`, { method: 'POST', body: uploadForm(pngBytes, 'a.png') }).then(
      (response) => response.json(),
      () => 'dropped',
    );
    // The reset must come after the upload has reached the server, otherwise it would clear the
    // script first and the upload would simply succeed. Control calls are not recorded, so the
    // first entry is the upload.
    while (server.state.requests.length === 0) await new Promise((wait) => setTimeout(wait, 10));
    const started = Date.now();
    await control.reset();
    expect(await pending).toBe('dropped');
    // Far below the scripted 60 seconds, so the reply was ended by the reset and not by its timer.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(server.state.uploads.size).toBe(0);
  });

  it('lets close() finish while a reply is still delayed', async () => {
    // A server of its own, because closing the shared one would break the tests that follow.
    const slow = await startDevServer({ port: 0, webRoot });
    slow.state.script(findTokens, [{ delayMs: 60_000 }]);
    const pending = fetch(`${slow.url}${findTokens}`, { method: 'POST', body: '{}' }).catch(() => 'closed');
    // Gives the request time to arrive, so that close() really meets a delayed reply.
    await new Promise((wait) => setTimeout(wait, 100));
    const started = Date.now();
    await slow.close();
    expect(Date.now() - started).toBeLessThan(1000);
    // The waiting client has to see its connection end; the catch above turns that into "closed".
    expect(await pending).toBe('closed');
  });
});

describe('recorded requests', () => {
  it('keeps path, headers, parsed and raw body in order, scripted ones included, until cleared', async () => {
    // The path needs no handler here, since the script answers it; the request is recorded all the
    // same.
    await control.script('/api/goods/save', { status: 502 });
    await post('/api/goods/save', '{"price":12.0,"stock":3}', { 'Access-Token': 'abc' });
    await post('/api/distributor/findTokens', '');
    await fetch(`${server.url}/attachment/sample/rose.png`);

    const requests = await control.requests();
    // The control.script call above is missing from the expected list: control requests are not
    // recorded.
    expect(requests.map((entry) => [entry.method, entry.path])).toEqual([
      ['POST', '/api/goods/save'],
      ['POST', '/api/distributor/findTokens'],
      ['GET', '/attachment/sample/rose.png'],
    ]);
    // The parsed body has lost the form of 12.0, so a test that cares how the app wrote a number
    // has to read rawBody. Header names are recorded in lower case.
    expect(requests[0]).toMatchObject({ headers: { 'access-token': 'abc' }, body: { price: 12, stock: 3 }, rawBody: '{"price":12.0,"stock":3}' });
    // An empty body is recorded as null, which tells it apart from an empty object.
    expect(requests[1]).toMatchObject({ body: null, rawBody: '' });

    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
  });

  it('records an upload by its parts', async () => {
    await fetch(`${server.url}/api/attachment/upload`, { method: 'POST', body: uploadForm(pngBytes, 'IMG_1.JPG', 'image/jpeg') });
    const [upload] = await control.requests();
    // The record keeps the name and type as the client sent them, unlike the stored file, and
    // gives the size in place of the bytes.
    expect(upload?.body).toEqual({ file: { fileName: 'IMG_1.JPG', type: 'image/jpeg', size: pngBytes.length } });
  });
});
