// The web export puts every module that two on-demand pages share into one "__common" chunk and
// loads it with the start page, so the start bundle would grow with each page. This moves it out
// of index.html: the page names it in a meta tag instead, and the app loads it with the first
// page that needs it (src/toolkit/deferredChunks.web.ts).
// Usage: node scripts/defer-common-chunk.mjs <export dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
if (!dir) throw new Error('usage: defer-common-chunk.mjs <export dir>');
const file = join(dir, 'index.html');
const html = readFileSync(file, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const found = html.match(tag);
if (found === null) {
  console.log('no common chunk to defer');
} else {
  const meta = `<meta name="deferred-chunk" content="${found[1]}">`;
  writeFileSync(file, html.replace(tag, '').replace('</head>', `${meta}</head>`));
  console.log(`deferred ${found[1]}`);
}
