import type { IncomingHttpHeaders } from 'node:http';
import { type Account, type Role } from './data/accounts';
import { createSampleData, type SampleData } from './data';
import type { ScriptedReply } from './scripted';
import { TokenStore } from './tokens';

/** A request as the server received it, for tests to read back. */
export interface RecordedRequest {
  method: string;
  /** Path without the query, e.g. "/api/distributor/findTokens". */
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; for a multipart form its fields, files as {fileName, type, size}; else null. */
  body: unknown;
  /** The body as text (empty for multipart), to check how numbers were written. */
  rawBody: string;
}

export interface UploadedFile {
  bytes: Buffer;
  contentType: string;
}

/** The server's mutable state: sample data, tokens, uploads, recorded requests and scripted replies. */
export class DevServerState {
  data: SampleData;
  readonly tokens = new TokenStore();
  /** One pre-issued token per seeded role, stable for the life of the server. */
  readonly seededTokens: Readonly<Record<Role, string>>;
  readonly uploads = new Map<string, UploadedFile>();
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, ScriptedReply[]>();
  private readonly seededTokenIds: ReadonlyMap<string, number>;
  private readonly resetListeners = new Set<() => void>();
  private resets = 0;

  /** `now` is the server's clock: its sample data count back from that day, and new records carry it. */
  constructor(readonly now: () => Date = () => new Date()) {
    this.data = createSampleData(now());
    const trader = this.seedAccount('trader');
    const supplier = this.seedAccount('supplier');
    this.seededTokens = { trader: this.tokens.issueToken(trader), supplier: this.tokens.issueToken(supplier) };
    this.seededTokenIds = new Map([
      [this.seededTokens.trader, trader.id],
      [this.seededTokens.supplier, supplier.id],
    ]);
  }

  issueToken(account: Account): string {
    return this.tokens.issueToken(account);
  }

  accountForToken(token: string): Account | undefined {
    const id = this.tokens.accountIdForToken(token);
    return id === undefined ? undefined : this.data.accounts.find((account) => account.id === id);
  }

  /** Changes with every reset: a request that began before one is not answered after it. */
  get generation(): number {
    return this.resets;
  }

  /** Back to the seed: sample data, only the seeded tokens, no uploads, requests or scripts. */
  reset(): void {
    this.resets += 1;
    this.data = createSampleData(this.now());
    this.tokens.retain(this.seededTokenIds);
    this.uploads.clear();
    this.requests.length = 0;
    this.scripts.clear();
    [...this.resetListeners].forEach((listener) => listener());
  }

  /** Calls `listener` at each reset until the returned function is called. */
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => {
      this.resetListeners.delete(listener);
    };
  }

  script(path: string, replies: readonly ScriptedReply[]): void {
    this.scripts.set(path, [...(this.scripts.get(path) ?? []), ...replies]);
  }

  clearScripts(): void {
    this.scripts.clear();
  }

  /** Takes the next scripted reply for a path, if any; each is used once. */
  takeScriptedReply(path: string): ScriptedReply | undefined {
    const queue = this.scripts.get(path);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.scripts.delete(path);
    return next;
  }

  private seedAccount(role: Role): Account {
    const account = this.data.accounts.find((candidate) => candidate.role === role);
    if (!account) throw new Error(`the seed has no ${role} account`);
    return account;
  }
}
