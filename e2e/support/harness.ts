import { join } from 'node:path';
import { test as base, expect, type BrowserContext, type Disposable, type Locator, type Page } from '@playwright/test';
import { DevServerControl } from '../../devserver/control-client';
import { sampleCredentials } from '../../devserver/data/accounts';
import { type DevServer, startDevServer } from '../../devserver/server';
import type { DevServerState } from '../../devserver/state';
import { runningFrom, testNow } from '../../jest/test-now';

/** A fresh devserver for one test, with its control endpoints (reset, requests, script, invalidateToken). */
export class HarnessServer extends DevServerControl {
  constructor(private readonly server: DevServer) {
    super(server.url);
  }

  get url(): string {
    return this.server.url;
  }

  /** The server's state, in-process: sample data, tokens, uploads. */
  get state(): DevServerState {
    return this.server.state;
  }

  /** Recorded API requests to one API path (without "/api"), in order. */
  async apiRequests(apiPath: string): ReturnType<DevServerControl['requests']> {
    return (await this.requests()).filter((request) => request.path === `/api${apiPath}`);
  }
}

export interface ConsoleLine {
  type: string;
  text: string;
}

/** The app in one page, with everything it wrote to the console and every uncaught page error. */
export class AppPage {
  readonly console: ConsoleLine[] = [];
  readonly pageErrors: Error[] = [];

  constructor(
    readonly page: Page,
    private readonly server: HarnessServer,
  ) {
    page.on('console', (message) => this.console.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => this.pageErrors.push(error));
  }

  /** Opens the app (or one of its paths) and waits until it has drawn something. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(`${this.server.url}${path}`);
    await expect(this.page.locator('#root > *').first()).toBeAttached();
  }

  byText(text: string | RegExp, options: { exact?: boolean } = { exact: true }): Locator {
    return this.page.getByText(text, options);
  }

  /** Console lines that contain a token of this run, a sample password, or one of `extra`. */
  consoleLinesWithSecrets(extra: readonly string[] = []): ConsoleLine[] {
    const secrets = [
      ...this.server.state.tokens.all(),
      ...Object.values(sampleCredentials).map((credentials) => credentials.password),
      ...extra,
    ].filter((secret) => secret !== '');
    return this.console.filter((line) => secrets.some((secret) => line.text.includes(secret)));
  }

  expectNoSecretsInConsole(extra: readonly string[] = []): void {
    expect(this.consoleLinesWithSecrets(extra), 'console lines with a token or password').toEqual([]);
  }

  expectNoPageErrors(): void {
    expect(this.pageErrors.map((error) => error.message), 'uncaught page errors').toEqual([]);
  }
}

const webRoot = process.env.E2E_WEB_ROOT ?? join(__dirname, '..', '..', 'dist');

/** Where a whole run's clock starts (TEST_NOW), else undefined: the machine's clock. */
const shiftedStart = testNow();

/** The moment a test's pages and devserver start at: its own `clockAt`, else TEST_NOW's, else none. */
function startOf(clockAt: Date | undefined): number | undefined {
  return clockAt?.getTime() ?? shiftedStart;
}

/** The `devserver` fixture: a fresh devserver per test, serving the web build found at `root()` then. */
export function devServerFixture(root: () => string) {
  return async ({ clockAt }: { clockAt: Date | undefined }, use: (server: HarnessServer) => Promise<void>): Promise<void> => {
    const start = startOf(clockAt);
    const clock = start === undefined ? undefined : runningFrom(start);
    const server = await startDevServer({ port: 0, webRoot: root(), ...(clock ? { now: () => new Date(clock()) } : {}) });
    try {
      await use(new HarnessServer(server));
    } finally {
      await server.close();
    }
  };
}

/**
 * A test's own `clockAt` installs Playwright's clock there for every page of the test. TEST_NOW
 * moves only Date, which then runs on: Playwright's clock also takes over every timer and event
 * time stamp, which a whole run need not change. Either way a test that installs the clock itself
 * without a time starts at that moment too.
 */
async function clockedContext(
  { context, clockAt }: { context: BrowserContext; clockAt: Date | undefined },
  use: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  const start = startOf(clockAt);
  if (start !== undefined) {
    const now = runningFrom(start);
    const install = context.clock.install.bind(context.clock);
    let shifted: Disposable | undefined;
    context.clock.install = async (options = {}) => {
      // Playwright's clock reads the page's Date as the machine's: the shift must not be under it.
      await shifted?.dispose();
      shifted = undefined;
      await install({ ...options, time: options.time ?? now() });
    };
    if (clockAt !== undefined) await context.clock.install();
    else shifted = await context.addInitScript(shiftDate, now() - Date.now());
  }
  await use(context);
}

/** Runs in the page: Date reads the machine's time moved by `shift` ms. */
function shiftDate(shift: number): void {
  const MachineDate = Date;
  class ShiftedDate extends MachineDate {
    constructor(...args: [] | [string | number | Date]) {
      if (args.length === 0) super(MachineDate.now() + shift);
      else super(...args);
    }

    static override now(): number {
      return MachineDate.now() + shift;
    }
  }
  // `Date()` without `new` gives the text of now.
  window.Date = new Proxy(ShiftedDate, { apply: () => new ShiftedDate().toString() }) as DateConstructor;
}

export const test = base.extend<{ clockAt: Date | undefined; devserver: HarnessServer; app: AppPage }>({
  /** A test that reads the day or the time sets it: `test.use({ clockAt: new Date(2027, 5, 15, 10, 20) })`. */
  clockAt: [undefined, { option: true }],
  context: clockedContext,
  devserver: devServerFixture(() => webRoot),
  app: async ({ page, devserver }, use) => {
    await use(new AppPage(page, devserver));
  },
});

export { expect, sampleCredentials };
