// `npm run screens` (docs/screens.md): every screen of both roles at three phone sizes, one PNG
// each, and an index page that shows them side by side.
// Options: --web DIR takes an existing web export instead of building one; --only A,B keeps the
// screens whose name contains A or B; --scale 2 draws at device scale 2 (default 1, smaller files).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';

import { startDevServer } from '../../devserver/server';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { AppPage, HarnessServer } from '../../e2e/support/harness';
import { openLogin, signIn } from '../../e2e/support/roads';
import { type Screen, leave, pressedPastStart, screens, settle } from '../../e2e/support/screens';
import { PHONE_SIZES, type PhoneSize } from '../../e2e/support/sizes';

/**
 * main gets a web export, empties the output folder and starts one browser. The roles run one
 * after another, and within a role all phone sizes run at once, each with its own server and
 * browser context. walk returns a Shot per attempted screen, and main gathers them in one list.
 * From that list indexPage builds the table, and the failures in it decide the exit code: 1 when a
 * screen was not reached, 2 when the run itself broke off.
 */
const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'screenshots');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  // A name given as the last argument has no value and reads as undefined, just like an absent
  // one.
  return at < 0 ? undefined : process.argv[at + 1];
}

function webExport(): { root: string; cleanUp: () => void } {
  const given = option('--web');
  // The caller's own directory must survive the run, so its cleanUp does nothing.
  if (given !== undefined) return { root: given, cleanUp: () => undefined };
  const root = mkdtempSync(join(tmpdir(), 'screens-web-'));
  console.log(`Exporting the web build into ${root} …`);
  const run = spawnSync('bash', [join(ROOT, 'scripts', 'export.sh'), 'web', root], { cwd: ROOT, stdio: 'inherit' });
  // The status is null when a signal ended the process, and that counts as a failure too.
  if (run.status !== 0) throw new Error('the web export failed');
  return { root, cleanUp: () => rmSync(root, { recursive: true, force: true }) };
}

/**
 * Role and size are part of the name because walks for several sizes write into the same folder at
 * the same time.
 */
const fileName = (screen: Screen, size: PhoneSize): string => `${screen.role}-${screen.name}-${size.width}x${size.height}.png`;

interface Shot {
  screen: Screen;
  size: PhoneSize;
  /** Why there is no picture. */
  failed?: string;
}

/** One browser context per role and size: the app reads the window's size once, at start. */
async function walk(browser: Browser, server: HarnessServer, role: Screen['role'], size: PhoneSize, scale: number): Promise<Shot[]> {
  // Without the option this is [''], and every name contains the empty string, so all screens of
  // the role are kept.
  const only = (option('--only') ?? '').split(',');
  const chosen = screens.filter((screen) => screen.role === role && only.some((part) => screen.name.includes(part)));
  if (chosen.length === 0) return [];
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: scale });
  const app = new AppPage(await context.newPage(), server);
  // In milliseconds: a missing element fails its screen after 8 seconds instead of Playwright's
  // longer default.
  app.page.setDefaultTimeout(8000);
  const shots: Shot[] = [];
  try {
    if (role === 'guest') {
      await app.open();
      // Runs even when the dialog's picture is not wanted, because the guest's way to the login
      // page starts from here.
      await app.byText('同意').waitFor();
      await settle(app.page);
      const dialog = chosen.find((screen) => screen.name === 'PrivacyDialog');
      if (dialog !== undefined) {
        await app.page.screenshot({ path: join(OUT, fileName(dialog, size)) });
        shots.push({ screen: dialog, size });
      }
      await openLogin(app, 'trader');
    } else {
      await signIn(app, role);
    }
    for (const screen of chosen) {
      // Its picture was taken above, before the login page was opened.
      if (screen.name === 'PrivacyDialog') continue;
      try {
        await screen.open(app);
        await settle(app.page);
        await app.page.screenshot({ path: join(OUT, fileName(screen, size)) });
        shots.push({ screen, size });
        await leave(app, screen);
        // This only prints a hint; the picture already taken still counts.
        if (await pressedPastStart(app.page)) console.log(`  ${screen.role} ${screen.name}: "再按一次退出" after ${screen.depth} back press(es): its depth in the table is wrong`);
      } catch (error) {
        // Playwright errors carry a long call log after the first line, too much for a table cell.
        const message = error instanceof Error ? error.message.split('\n')[0]! : String(error);
        console.log(`  ${screen.role} ${screen.name} ${size.width}×${size.height}: ${message}`);
        shots.push({ screen, size, failed: message });
        // Shows where the walk got stuck. The index page does not link to it; it gives the message
        // instead.
        await app.page.screenshot({ path: join(OUT, fileName(screen, size).replace(/\.png$/, '-not-reached.png')) });
        // Start the next screen from a fresh load: the app signs in again by itself.
        await app.page.reload();
        // The reload took the sheet or the pages away: only the first tab is left to choose.
        if (role !== 'guest') await leave(app, { ...screen, depth: 0, dismiss: undefined, close: undefined });
      }
    }
  } finally {
    await context.close();
  }
  return shots;
}

function indexPage(shots: Shot[]): string {
  // The ampersand goes first; otherwise the one in a fresh &lt; would be escaped again.
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  // The Set compares screen objects by identity, so a screen shot at several sizes gives one row,
  // placed where it first appears.
  const rows = [...new Set(shots.map((shot) => shot.screen))].map((screen) => {
    const cells = PHONE_SIZES.map((size) => {
      // Also by identity: shots must carry the very objects from PHONE_SIZES. The order in which
      // parallel walks finish therefore does not matter for the columns.
      const shot = shots.find((one) => one.screen === screen && one.size === size);
      // An empty cell keeps the later sizes under their headings.
      if (shot === undefined) return '<td></td>';
      if (shot.failed !== undefined) return `<td class="failed">not reached: ${escape(shot.failed)}</td>`;
      const file = fileName(screen, size);
      // Shown at half size, whatever the device scale: a 400 wide screen takes 200 pixels on the
      // page.
      return `<td><a href="${file}"><img src="${file}" width="${size.width / 2}" height="${size.height / 2}" loading="lazy"></a></td>`;
    });
    return `<tr><th>${escape(screen.role)}<br>${escape(screen.name)}</th>${cells.join('')}</tr>`;
  });
  const heads = PHONE_SIZES.map((size) => `<th>${size.width} × ${size.height}</th>`).join('');
  return `<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><title>Screens</title>
<style>
body { font: 13px sans-serif; margin: 16px; }
th { text-align: left; vertical-align: top; padding: 4px 12px 4px 0; }
td { vertical-align: top; padding: 4px; }
img { border: 1px solid #ccc; }
.failed { color: #b00; max-width: 200px; }
</style></head>
<body><table><tr><th></th>${heads}</tr>
${rows.join('\n')}
</table></body></html>
`;
}

async function main(): Promise<void> {
  const scale = Number(option('--scale') ?? '1');
  // Comes before the old pictures are removed, so a failed export leaves them in place.
  const web = webExport();
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const shots: Shot[] = [];
  try {
    for (const role of ['guest', 'trader', 'supplier'] as const) {
      // Each walk changes the sample data a little (a cart, a read notice): a fresh state each.
      await Promise.all(
        PHONE_SIZES.map(async (size) => {
          // Port 0 lets the system pick a free port, so the parallel servers do not collide.
          const server = await startDevServer({ port: 0, webRoot: web.root });
          try {
            shots.push(...(await walk(browser, new HarnessServer(server), role, size, scale)));
          } finally {
            await server.close();
          }
        }),
      );
    }
  } finally {
    await browser.close();
    // The servers read from this directory, so it may go only after the last role.
    web.cleanUp();
  }
  writeFileSync(join(OUT, 'index.html'), indexPage(shots));
  const failed = shots.filter((shot) => shot.failed !== undefined).length;
  console.log(`${shots.length - failed} pictures in ${OUT}, index.html beside them${failed > 0 ? `; ${failed} not reached` : ''}`);
  // Setting exitCode instead of calling process.exit lets pending output finish.
  if (failed > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
