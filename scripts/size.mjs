// Prints what the first page loads: the entry's scripts and styles, raw and gzipped.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const assets = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
let raw = 0;
let gzip = 0;
for (const asset of new Set(assets)) {
  const path = join(dist, asset);
  const bytes = readFileSync(path);
  raw += statSync(path).size;
  gzip += gzipSync(bytes).length;
  console.log(`  ${asset}  ${(bytes.length / 1024).toFixed(1)} kB`);
}
console.log(`first page loads ${(raw / 1024).toFixed(1)} kB (${(gzip / 1024).toFixed(1)} kB gzipped)`);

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
