import type { ControlState } from './control';
import type { Role } from './data/accounts';
import type { ScriptedReply } from './scripted';
import type { RecordedRequest } from './state';

/** The devserver's control endpoints, for tests that drive a server by its address. */
export class DevServerControl {
  constructor(readonly baseUrl: string) {}

  /** The seeded accounts and their pre-issued tokens. */
  seeded(): Promise<ControlState> {
    return this.call('GET', 'seeded');
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await this.call<{ requests: RecordedRequest[] }>('GET', 'requests')).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('POST', 'requests/clear');
  }

  /** Queues one-shot replies for the next requests to `path` (the full path, e.g. "/api/distributor/findTokens"). */
  async script(path: string, ...replies: ScriptedReply[]): Promise<void> {
    await this.call('POST', 'script', { path, replies });
  }

  async clearScripts(): Promise<void> {
    await this.call('POST', 'script/clear');
  }

  /** Makes one token, or every token of a role, invalid; returns how many were. */
  async invalidateToken(which: { token: string } | { role: Role }): Promise<number> {
    return (await this.call<{ revoked: number }>('POST', 'tokens/invalidate', which)).revoked;
  }

  private async call<T>(method: 'GET' | 'POST', name: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__control/${name}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`control ${name}: ${value.error ?? response.status}`);
    return value;
  }
}
