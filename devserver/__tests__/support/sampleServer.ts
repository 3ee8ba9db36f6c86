import { DevServerControl } from '../../control-client';
import type { Role } from '../../data/accounts';
import { type DevServer, startDevServer } from '../../server';

/** A reply, with its text as sent: the tests read reals ("86.0") that parsing would lose. */
export interface Reply {
  text: string;
  code: number;
  data?: unknown;
  message?: string;
}

/**
 * One devserver for the calling test file, its sample data put back before each test, and `post`,
 * which calls the API as the sample account of `role` (or with the `token` given). A text body is sent as
 * it stands, anything else as JSON.
 */
export function withSampleServer(
  role: Role,
  options: { now?: () => Date } = {},
): { server: () => DevServer; post: (path: string, body: string | object, token?: string) => Promise<Reply> } {
  let server: DevServer;
  let control: DevServerControl;

  beforeAll(async () => {
    server = await startDevServer({ port: 0, ...options });
    control = new DevServerControl(server.url);
  });
  beforeEach(() => control.reset());
  afterAll(() => server.close());

  async function post(path: string, body: string | object, token = server.state.seededTokens[role]): Promise<Reply> {
    const response = await fetch(`${server.url}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Access-Token': token },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    return { text, ...(JSON.parse(text) as Omit<Reply, 'text'>) };
  }

  return { server: () => server, post };
}

export const withTraderServer = () => withSampleServer('trader');
