// Prints what a fresh start fetches before its first page is usable (the log-in page with the
// privacy dialog over it): the HTML's scripts and styles and what they import, and what the
// start-up asks for during its one-second wait (the first page's chunk with its imports); raw
// and gzipped. Fails when its scripts pass the budget: whatever the first frame can do without
// (every page beyond the log-in page, the request code with the HTTP library, most of the route
// table) loads after it, as a chunk of its own.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 110;
const dist = 'dist';
// The build's manifest is read here and nowhere on a device: it leaves dist/ at once, so that
// what dist/ holds is what the app serves.
const manifestDir = join(dist, '.vite');
const manifest = JSON.parse(readFileSync(join(manifestDir, 'manifest.json'), 'utf8'));
rmSync(manifestDir, { recursive: true, force: true });
/**
 * What the start-up fetches during its wait on a fresh start. Anything that a fresh start asks
 * for before its first page is usable belongs here, so that the budget counts it.
 */
const WAIT_LOADS = [['the first page', (key, chunk) => chunk.name === 'first-page' && key.endsWith('.js')]];
const assets = new Set();
// The HTML's scripts and styles (its entry chunk is left out of the build when it would only
// import the start-up's), then what those chunks import.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const htmlAssets = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map(([, asset]) => asset);
const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
const queue = htmlAssets.filter((asset) => byFile.has(asset)).map((asset) => byFile.get(asset));
for (const asset of htmlAssets) assets.add(asset);
for (const [what, matches] of WAIT_LOADS) {
  const key = Object.keys(manifest).find((name) => matches(name, manifest[name]));
  if (!key) throw new Error(`no chunk of ${what} in the build's manifest`);
  queue.push(key);
}
const seen = new Set();
while (queue.length > 0) {
  const key = queue.pop();
  if (seen.has(key)) continue;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) throw new Error(`no ${key} in the build's manifest`);
  if (chunk.file.endsWith('.js')) assets.add(chunk.file);
  for (const css of chunk.css ?? []) assets.add(css);
  queue.push(...(chunk.imports ?? []));
}
const totals = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
for (const asset of assets) {
  const bytes = readFileSync(join(dist, asset));
  const kind = asset.endsWith('.js') ? totals.js : totals.css;
  kind.raw += bytes.length;
  const zipped = gzipSync(bytes).length;
  kind.gzip += zipped;
  console.log(
    `  ${asset}  ${(bytes.length / 1024).toFixed(1)} kB (${(zipped / 1024).toFixed(1)} kB gzipped)`,
  );
}
const kb = (bytes) => (bytes / 1024).toFixed(1);
console.log(
  `before the first page is usable: ${kb(totals.js.raw)} kB of JS (${kb(totals.js.gzip)} kB gzipped) and ${kb(totals.css.raw)} kB of CSS (${kb(totals.css.gzip)} kB gzipped)`,
);
if (totals.js.gzip > BUDGET_KB * 1024) {
  console.error(
    `The JS fetched before the first page is usable is ${kb(totals.js.gzip)} kB gzipped, over its budget of ${BUDGET_KB} kB: load the new code lazily (see the README's development notes).`,
  );
  process.exit(1);
}

// The reports web application: its own scripts, which must stay small for the tab to open fast.
const REPORTS_BUDGET_KB = 80;
const reportsDir = join(dist, 'assets/www/dist');
const reportsHtml = readFileSync(join(reportsDir, 'index.html'), 'utf8');
let reportsJs = 0;
for (const [, asset] of reportsHtml.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) {
  const bytes = readFileSync(join(reportsDir, asset));
  const zipped = gzipSync(bytes).length;
  if (asset.endsWith('.js')) reportsJs += zipped;
  console.log(
    `  assets/www/dist/${asset}  ${(bytes.length / 1024).toFixed(1)} kB (${(zipped / 1024).toFixed(1)} kB gzipped)`,
  );
}
console.log(
  `reports web application JS ${(reportsJs / 1024).toFixed(1)} kB gzipped (budget ${REPORTS_BUDGET_KB} kB)`,
);
if (reportsJs / 1024 > REPORTS_BUDGET_KB) {
  console.error('the reports web application is over its budget');
  process.exit(1);
}

// The developer galleries are for development builds only: no trace of them in a production build.
const GALLERY_MARKS = ['组件Demo', '金额转换测试', '/kitGalleryPage'];
const escaped = (text) =>
  [...text]
    .map((char) => (char.charCodeAt(0) > 127 ? `\\u${char.charCodeAt(0).toString(16)}` : char))
    .join('');
const found = [];
for (const entry of readdirSync(dist, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !/\.(?:js|html|css)$/.test(entry.name)) continue;
  const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
  for (const mark of GALLERY_MARKS) {
    if (text.includes(mark) || text.toLowerCase().includes(escaped(mark).toLowerCase())) {
      found.push(`${join(entry.parentPath, entry.name)}: ${mark}`);
    }
  }
}
if (found.length > 0) {
  console.error(`Gallery code in the production build:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('no gallery code in dist/');

// Build records are no part of the app.
const records = readdirSync(dist, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.name === '.vite' || /manifest\.json$/.test(entry.name))
  .map((entry) => join(entry.parentPath, entry.name));
if (records.length > 0 || existsSync(manifestDir)) {
  console.error(`Build records in dist/:\n  ${records.join('\n  ')}`);
  process.exit(1);
}
console.log('no build records in dist/');
