// Prints the initial bundle of the production build (www/): raw, gzip and brotli sizes.
import { readFileSync } from 'node:fs';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const html = readFileSync('www/index.html', 'utf8');
const initial = [
  ...new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1])),
];
let raw = 0;
let gz = 0;
let br = 0;
for (const file of initial) {
  const bytes = readFileSync(`www/${file}`);
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
  br += brotliCompressSync(bytes).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`initial files: ${initial.length} (${initial.join(', ')})`);
console.log(`raw ${kb(raw)}, gzip ${kb(gz)}, brotli ${kb(br)}`);
