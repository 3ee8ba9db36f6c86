/*
 * Asks for the supplier profile with different tokens: the supplier gets its own record, while a
 * trader or a caller without a token gets code 400. Nothing is changed, so one reset serves all
 * tests.
 */
import { DevServerControl } from '../control-client';
import { type DevServer, startDevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  await new DevServerControl(server.url).reset();
});
afterAll(() => server.close());

async function showInformation(token: string): Promise<unknown> {
  const response = await fetch(`${server.url}/api/provider/showInformation`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Access-Token': token },
    body: '{}',
  });
  return response.json();
}

describe('supplier profile', () => {
  it('answers the signed-in supplier with its own profile', async () => {
    expect(await showInformation(server.state.seededTokens.supplier)).toMatchObject({
      code: 200,
      data: { providerName: '青禾苗圃', phone: '13900000001', imgUrl: expect.any(String) },
    });
  });

  // Tokens are wrapped in functions because this table is built while the file loads, before
  // beforeAll has set server.
  it.each([
    ['a trader', () => server.state.seededTokens.trader],
    ['no token', () => ''],
  ])('refuses %s', async (_who, token) => {
    expect(await showInformation(token())).toMatchObject({ code: 400 });
  });
});
