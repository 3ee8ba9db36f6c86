// Fails when the JavaScript the web build loads at start outgrows its budget: twice the gzip size
// of a blank Expo app of the same versions (`npm run bench` measures both; docs/bench.md).
// Usage: node scripts/check-start-bundle.mjs <web export dir>
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BLANK_APP_GZIP = 98_000;
const BUDGET = 2 * BLANK_APP_GZIP;

const dir = process.argv[2];
if (!dir) throw new Error('usage: check-start-bundle.mjs <web export dir>');
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
let total = 0;
for (const src of scripts) {
  const size = gzipSync(readFileSync(join(dir, src))).length;
  total += size;
  console.log(`${(size / 1000).toFixed(1).padStart(7)} kB  ${src}`);
}
const verdict = total <= BUDGET ? 'within' : 'OVER';
console.log(`start bundle ${(total / 1000).toFixed(1)} kB gzip, ${verdict} its budget of ${(BUDGET / 1000).toFixed(1)} kB`);
process.exit(total <= BUDGET ? 0 : 1);
