// The start benchmark (`npm run bench`, docs/bench.md): exports the app's web build and a blank
// Expo app of the same versions, opens each in fresh browser contexts, and prints what the app
// fetches and how long it takes until its login page shows, beside the blank app's figures.
// Exits 1 when a target is missed, 2 when it could not measure.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';

import { type DevServer, startDevServer } from '../../devserver/server';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { CLOCK_JITTER_MS, FRAME_BUDGET_MS, SCROLL_ROWS, SCROLL_STEP, type ScrollFigure, scrollFigure, scrollRun } from './scroll';
import { type Fetched, type Marker, type Visit, visit } from './visit';

/**
 * Taken from this script's own folder, so the benchmark can be started from any working directory.
 */
const ROOT = join(__dirname, '..', '..');
const BLANK_PROJECT = join(ROOT, 'bench', 'blank');
const SCROLL_PROJECT = join(ROOT, 'bench', 'scroll');
/**
 * Separate from --runs, which sets only the number of start visits.
 */
const SCROLL_RUNS = 3;
const EXPO_CLI = join(ROOT, 'node_modules', '.bin', 'expo');
// The same settings as scripts/export.sh: the Expo CLI stays off the network.
const OFFLINE_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

/**
 * Subtracted from the app's times before they are compared, because the blank app has no such
 * wait. The allowances below are what the app may then take beyond the blank app's median.
 */
const LAUNCH_WAIT_MS = 2000;
const TIME_ALLOWANCE_MS = 300;
const READY_ALLOWANCE_MS = 150;
const SIZE_FACTOR = 2;
/**
 * How long each visit goes on collecting fetches after the first screen, for the figures that have
 * no target.
 */
const AFTER_MS = 1000;

// The trader login page (its role badge or its phone field), or the first-run privacy dialog
// over it: a fresh browser context is always a first run.
const APP_MARKERS: Marker[] = [{ text: '经销商' }, { placeholder: '请输入手机号码' }, { text: '同意' }];
/**
 * Serves twice: as the marker of the blank app's first screen and as the text that tells it is
 * ready.
 */
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const BLANK_MARKERS: Marker[] = [{ text: BLANK_TEXT }];
// Seen from outside the page: the login page is there and the page answers.
const APP_READY_TEXT = '忘记密码?';

/**
 * The default of 7 is odd, so each median is a figure that was really measured. A missing value
 * after --runs becomes NaN and is refused like 0 or 2.5; the error ends the process with code 2,
 * before a folder is made or an export begun.
 */
function runs(): number {
  const at = process.argv.indexOf('--runs');
  if (at < 0) return 7;
  const count = Number(process.argv[at + 1]);
  if (!Number.isInteger(count) || count < 1) throw new Error('--runs takes a whole number ≥ 1');
  return count;
}

/**
 * Runs a command to its end and keeps quiet unless it fails; then the error carries both output
 * streams, in the order their chunks came. OFFLINE_ENV is spread last, so it wins over the
 * caller's environment.
 */
function exec(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...OFFLINE_ENV } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Raised when the command cannot be started at all, for example because it is not found.
    child.on('error', failed);
    // "close" comes after both streams have ended, so the output is complete by then. A command
    // killed by a signal has code null, which counts as a failure.
    child.on('close', (code) =>
      code === 0 ? done() : failed(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output}`)),
    );
  });
}

/**
 * Paths of the .js files at any depth; readdirSync gives names relative to the folder, so they are
 * joined to it again.
 */
function jsFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

/**
 * Sorts a copy, as callers also use their lists in run order. An even count takes the mean of the
 * middle two: 4, 1, 3, 2 gives 2.5. The list must not be empty, or the result is NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number): string => `${Math.round(value)} ms`;
/**
 * 300 against 200 reads "1.50×"; a dash stands in where the divisor is 0 or less.
 */
const ratio = (a: number, b: number): string => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');

/**
 * The figures of one side, app or blank. The lists hold one value a visit, for medians and ranges;
 * the plain byte, file and call counts and the name lists come from the first visit alone.
 */
interface Summary {
  jsGzip: number[];
  jsBytes: number;
  jsFiles: number;
  jsNames: string[];
  afterJsGzip: number[];
  afterJsNames: string[];
  otherGzip: number;
  otherFiles: number;
  apiCalls: number;
  times: number[];
  readyTimes: number[];
  /**
   * Marker to the number of visits in which it was the one seen.
   */
  shown: Map<string, number>;
  /**
   * URL paths with their leading slash, gathered over all visits.
   */
  loaded: Set<string>;
  /**
   * Null when the visits fetched every JS file of the export.
   */
  largestOnDemand: { name: string; gzipBytes: number } | null;
  onDemandFiles: number;
}

const jsGzip = (files: Fetched[]): number =>
  files.filter((file) => file.kind === 'js').reduce((sum, file) => sum + file.gzipBytes, 0);
/**
 * Keeps the last part of the path: "/a/b/main.js" is listed as "main.js" with its gzip size.
 */
const named = (file: Fetched): string => `${file.path.split('/').pop() ?? file.path} ${kB(file.gzipBytes)}`;

/**
 * Turns the visits of one side into its summary. There must be at least one visit. webRoot has to
 * be the export those visits were served from, since files on disk are matched against fetched
 * paths.
 */
function summarise(visits: Visit[], webRoot: string): Summary {
  const first = visits[0]!;
  const js = first.fetched.filter((file) => file.kind === 'js');
  const other = first.fetched.filter((file) => file.kind === 'other');
  const shown = new Map<string, number>();
  for (const { shown: marker } of visits) shown.set(marker, (shown.get(marker) ?? 0) + 1);
  // A chunk is on demand when no run had fetched it by the time the first screen showed.
  const loaded = new Set(visits.flatMap((one) => one.fetched.map((file) => file.path)));
  // Files that were never fetched have no figures from a visit, so the export folder is read and
  // each file compressed here. Names get forward slashes, and a leading one for the lookup, to
  // match the URL paths in loaded.
  const onDemand = jsFiles(webRoot)
    .map((file) => ({
      name: relative(webRoot, file).split(sep).join('/'),
      gzipBytes: gzipSync(readFileSync(file)).length,
    }))
    .filter((file) => !loaded.has(`/${file.name}`));
  // Starts from null, so an empty list stays null; of two equally large files the first is kept.
  const largestOnDemand = onDemand.reduce<Summary['largestOnDemand']>(
    (largest, file) => (largest === null || file.gzipBytes > largest.gzipBytes ? file : largest),
    null,
  );
  return {
    jsGzip: visits.map((one) => jsGzip(one.fetched)),
    jsBytes: js.reduce((sum, file) => sum + file.bytes, 0),
    jsFiles: js.length,
    jsNames: js.map(named),
    afterJsGzip: visits.map((one) => jsGzip(one.fetchedAfter)),
    afterJsNames: first.fetchedAfter.filter((file) => file.kind === 'js').map(named),
    otherGzip: other.reduce((sum, file) => sum + file.gzipBytes, 0),
    otherFiles: other.length,
    apiCalls: first.apiCalls,
    times: visits.map((one) => one.shownAfterMs),
    readyTimes: visits.map((one) => one.readyAfterMs),
    shown,
    loaded,
    largestOnDemand,
    onDemandFiles: onDemand.length,
  };
}

/**
 * Pads the columns to 44, 20 and 16 characters. padEnd cuts nothing, so a longer text pushes the
 * rest of its row to the right.
 */
function row(label: string, app: string, blank: string, appOverBlank = ''): string {
  return `${label.padEnd(44)}${app.padEnd(20)}${blank.padEnd(16)}${appOverBlank}`;
}

/**
 * One figure when all runs agree, otherwise lowest–highest; like median, it needs at least one
 * value.
 */
function range(values: number[], format: (value: number) => string): string {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? format(low) : `${format(low)}–${format(high)}`;
}

/**
 * Prints the comparison and returns whether all three targets were met, which decides the exit
 * code. The targets are judged on the unrounded medians, not on the printed figures.
 */
function report(app: Summary, blank: Summary, count: number): boolean {
  const appJs = median(app.jsGzip);
  const blankJs = median(blank.jsGzip);
  const appTime = median(app.times);
  const blankTime = median(blank.times);
  // The wait is a constant, so taking it off the median gives the same as taking it off each run.
  const appAfterWait = appTime - LAUNCH_WAIT_MS;
  const appReady = median(app.readyTimes);
  const blankReady = median(blank.readyTimes);
  const appReadyAfterWait = appReady - LAUNCH_WAIT_MS;
  const lines = [
    '',
    `Start benchmark: ${count} fresh browser contexts each (headless Chromium, 375×812), medians; kB = 1000 bytes.`,
    'First screen: app = trader login page or the privacy dialog over it; blank = its one text.',
    '',
    row('', 'app', 'blank', 'app/blank'),
    row('JS fetched before first screen, gzip', kB(appJs), kB(blankJs), ratio(appJs, blankJs)),
    row('  files, raw size', `${app.jsFiles}, ${kB(app.jsBytes)}`, `${blank.jsFiles}, ${kB(blank.jsBytes)}`),
    row('  gzip over the runs', range(app.jsGzip, kB), range(blank.jsGzip, kB)),
    `  app: ${app.jsNames.join(', ')}`,
    row('Other files fetched (HTML, assets), gzip', `${app.otherFiles}, ${kB(app.otherGzip)}`, `${blank.otherFiles}, ${kB(blank.otherGzip)}`),
    row(
      `JS fetched in the next ${AFTER_MS} ms (no target)`,
      kB(median(app.afterJsGzip)),
      kB(median(blank.afterJsGzip)),
    ),
    `  app: ${app.afterJsNames.join(', ') || 'none'}`,
    row('API calls before first screen', String(app.apiCalls), String(blank.apiCalls)),
    row(
      'Largest on-demand chunk, gzip',
      app.largestOnDemand ? kB(app.largestOnDemand.gzipBytes) : 'none',
      blank.largestOnDemand ? kB(blank.largestOnDemand.gzipBytes) : 'none',
    ),
    `  app: ${app.largestOnDemand?.name ?? '—'} (${app.onDemandFiles} JS files not fetched by the first screen)`,
    row('Time to first screen', ms(appTime), ms(blankTime), ratio(appTime, blankTime)),
    row(`  app minus the ${LAUNCH_WAIT_MS} ms launch wait`, ms(appAfterWait), ms(blankTime), ratio(appAfterWait, blankTime)),
    row('  over the runs', range(app.times, ms), range(blank.times, ms)),
    `  app showed: ${[...app.shown].map(([marker, times]) => `${marker} ×${times}`).join(', ')}`,
    row(`Ready, seen from outside`, ms(appReady), ms(blankReady), ratio(appReady, blankReady)),
    row(`  app minus the ${LAUNCH_WAIT_MS} ms launch wait`, ms(appReadyAfterWait), ms(blankReady), ratio(appReadyAfterWait, blankReady)),
    row('  over the runs', range(app.readyTimes, ms), range(blank.readyTimes, ms)),
    `  app: "${APP_READY_TEXT}" visible to Playwright; blank: its text`,
  ];
  // Meeting a limit exactly passes. With a blank bundle of 400.0 kB the app may fetch up to 800.0
  // kB.
  const sizeOk = appJs <= SIZE_FACTOR * blankJs;
  // With a blank median of 500 ms the limit is 800 ms after the wait, so an app median of 2800 ms
  // still passes and 2801 ms fails.
  const timeOk = appAfterWait <= blankTime + TIME_ALLOWANCE_MS;
  // The same comparison with the smaller allowance: a blank median of 600 ms lets the app be ready
  // at 2750 ms at the latest.
  const readyOk = appReadyAfterWait <= blankReady + READY_ALLOWANCE_MS;
  lines.push(
    '',
    'Targets',
    `  ${sizeOk ? 'PASS' : 'FAIL'}  start bundle ≤ ${SIZE_FACTOR}× blank: ${kB(appJs)} ≤ ${kB(SIZE_FACTOR * blankJs)} (${ratio(appJs, blankJs)})`,
    `  ${timeOk ? 'PASS' : 'FAIL'}  time: app − ${LAUNCH_WAIT_MS} ms ≤ blank + ${TIME_ALLOWANCE_MS} ms: ` +
      `${ms(appAfterWait)} ≤ ${ms(blankTime + TIME_ALLOWANCE_MS)}`,
    `  ${readyOk ? 'PASS' : 'FAIL'}  ready from outside: app − ${LAUNCH_WAIT_MS} ms ≤ blank + ${READY_ALLOWANCE_MS} ms: ` +
      `${ms(appReadyAfterWait)} ≤ ${ms(blankReady + READY_ALLOWANCE_MS)}`,
  );
  console.log(lines.join('\n'));
  return sizeOk && timeOk && readyOk;
}

/** Medians over the runs of one list. */
function scrollMedians(figures: ScrollFigure[]): ScrollFigure {
  // Each field takes its own median, so the four figures need not come from the same run.
  return {
    longestMs: median(figures.map((figure) => figure.longestMs)),
    overShare: median(figures.map((figure) => figure.overShare)),
    frames: median(figures.map((figure) => figure.frames)),
    distance: median(figures.map((figure) => figure.distance)),
  };
}

/**
 * Prints only; nothing here can change the exit code by being slow.
 */
function reportScroll(goods: ScrollFigure[], text: ScrollFigure[]): void {
  const [g, t] = [scrollMedians(goods), scrollMedians(text)];
  // overShare is a fraction: 0.034 prints as "3.4 %".
  const share = (value: number) => `${(value * 100).toFixed(1)} %`;
  console.log(
    [
      '',
      `Scroll: ${SCROLL_ROWS} rows top to bottom, ${SCROLL_STEP} px a frame, ${goods.length} runs each, medians (no target).`,
      'goods = the newest goods page (pull-to-refresh list, two tiles with pictures a row); text = a plain list of text rows.',
      '',
      row('', 'goods list', 'text rows', 'goods/text'),
      row('Longest frame', ms(g.longestMs), ms(t.longestMs), ratio(g.longestMs, t.longestMs)),
      row(`Frames over ${FRAME_BUDGET_MS} ms (+${CLOCK_JITTER_MS} ms clock)`, share(g.overShare), share(t.overShare)),
      row('  over the runs', range(goods.map((figure) => figure.overShare), share), range(text.map((figure) => figure.overShare), share)),
      row('Frames, distance scrolled', `${g.frames}, ${Math.round(g.distance)} px`, `${t.frames}, ${Math.round(t.distance)} px`),
    ].join('\n'),
  );
}

/**
 * Runs strictly one after another, since two scrolls at once would compete for the machine and
 * spoil each other's frames. Taking the lists in turn spreads a slow spell over both.
 */
async function measureScroll(browser: Browser, server: DevServer): Promise<void> {
  const goods: ScrollFigure[] = [];
  const text: ScrollFigure[] = [];
  for (let round = 0; round < SCROLL_RUNS; round += 1) {
    goods.push(scrollFigure(await scrollRun(browser, server, 'goods')));
    text.push(scrollFigure(await scrollRun(browser, server, 'text')));
  }
  reportScroll(goods, text);
}

/**
 * Exports, serves, visits, reports, and resolves to the exit code: 0 or 1 from the targets.
 * Whatever throws on the way rejects instead, after the finally blocks have cleaned up.
 */
async function main(): Promise<number> {
  const count = runs();
  // Leaves out the two start exports, the visits and their targets, so such a run ends with 0
  // unless something throws.
  const scrollOnly = process.argv.includes('--scroll-only');
  // A new folder for each run, so parallel or earlier runs cannot mix their exports with this one;
  // it is removed at the end.
  const work = mkdtempSync(join(tmpdir(), 'verdany-bench-'));
  const appRoot = join(work, 'app');
  const blankRoot = join(work, 'blank');
  const scrollRoot = join(work, 'scroll');
  // Each server is added as soon as it has started, so that if a later one fails, the finally
  // block still closes those before it.
  const servers: DevServer[] = [];
  try {
    console.log(`Exporting the app, the blank app and the scroll lists (web) into ${work}`);
    await Promise.all([
      scrollOnly ? Promise.resolve() : exec('bash', ['scripts/export.sh', 'web', appRoot], ROOT),
      // The repo's own CLI: npx in a folder without node_modules might fetch one.
      scrollOnly ? Promise.resolve() : exec(EXPO_CLI, ['export', '--platform', 'web', '--output-dir', blankRoot], BLANK_PROJECT),
      exec(EXPO_CLI, ['export', '--platform', 'web', '--output-dir', scrollRoot], SCROLL_PROJECT),
    ]);
    // Port 0 lets the system choose a free port; the visits read the real address from the
    // server's url.
    const scrollServer = await startDevServer({ port: 0, webRoot: scrollRoot });
    servers.push(scrollServer);
    if (scrollOnly) {
      // A browser of its own for this short path, closed before the outer finally stops the server
      // it reads from.
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
      try {
        await measureScroll(browser, scrollServer);
        return 0;
      } finally {
        await browser.close();
      }
    }
    const appServer = await startDevServer({ port: 0, webRoot: appRoot });
    servers.push(appServer);
    const blankServer = await startDevServer({ port: 0, webRoot: blankRoot });
    servers.push(blankServer);

    // One browser serves all the visits and the scroll runs after them.
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    try {
      const openApp = () => visit(browser, `${appServer.url}/`, APP_MARKERS, APP_READY_TEXT, { afterMs: AFTER_MS });
      const openBlank = () => visit(browser, `${blankServer.url}/`, BLANK_MARKERS, BLANK_TEXT, { afterMs: AFTER_MS });
      console.log(`Opening each ${count} times`);
      // Untimed: the browser's first context starts up more than the later ones.
      await openBlank();
      // The results of these first two visits are dropped; only the rounds below count.
      await openApp();
      const appVisits: Visit[] = [];
      const blankVisits: Visit[] = [];
      for (let round = 0; round < count; round += 1) {
        // Alternating, so that neither side always follows the other.
        if (round % 2 === 0) {
          blankVisits.push(await openBlank());
          appVisits.push(await openApp());
        } else {
          appVisits.push(await openApp());
          blankVisits.push(await openBlank());
        }
      }
      // Reported before the scroll runs, so the start figures are already printed if scrolling
      // then fails. Such a failure still ends with 2, even when the targets were met.
      const passed = report(summarise(appVisits, appRoot), summarise(blankVisits, blankRoot), count);
      await measureScroll(browser, scrollServer);
      return passed ? 0 : 1;
    } finally {
      await browser.close();
    }
  } finally {
    // The servers deliver files out of this folder, so they are closed before it is deleted.
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

// By now main has finished its cleanup, which process.exit would otherwise cut short. Exiting
// outright also means a handle left open cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // The stack is preferred because it shows which step failed; a thrown value that is no Error
    // is printed as text.
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(2);
  },
);
