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
