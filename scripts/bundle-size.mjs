// Prints what the production build (www/) transfers at launch: every script and stylesheet
// that index.html loads, with the modules they import statically, each counted once; then
// every lazy chunk with its size, largest first, so that a screen that grows shows up.
import { readFileSync, readdirSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const BUDGET_BROTLI = 150 * 1024;

const read = (file) => readFileSync(`www/${file}`);
const brotli = (bytes) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

/** The chunks a script imports statically (`import … from "./chunk-….js"`, `import "./…"`). */
function staticImports(file) {
  const code = read(file).toString();
  return [...code.matchAll(/(?:\bfrom\s*|\bimport\s*)"\.\/([\w.-]+\.js)"/g)].map((m) => m[1]);
}

const html = read('index.html').toString();
const initial = new Set(
  [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  ),
);
for (const file of initial) {
  // A Set iterates over what is added while it runs: the whole static graph.
  if (file.endsWith('.js')) staticImports(file).forEach((f) => initial.add(f));
}

let raw = 0;
let gz = 0;
let br = 0;
const rows = [];
for (const file of initial) {
  const bytes = read(file);
  const size = { file, raw: bytes.length, br: brotli(bytes) };
  raw += size.raw;
  gz += gzipSync(bytes, { level: 9 }).length;
  br += size.br;
  rows.push(size);
}
rows.sort((a, b) => b.br - a.br);
console.log(`initial files: ${initial.size}`);
for (const r of rows) {
  console.log(
    `  ${r.file.padEnd(28)} raw ${kb(r.raw).padStart(9)}  brotli ${kb(r.br).padStart(8)}`,
  );
}
const page = read('index.html');
console.log(`  (index.html itself: raw ${kb(page.length)}, brotli ${kb(brotli(page))})`);
console.log(`initial transfer: raw ${kb(raw)}, gzip ${kb(gz)}, brotli ${kb(br)}`);
console.log(
  br <= BUDGET_BROTLI
    ? `within the ${kb(BUDGET_BROTLI)} brotli budget`
    : `OVER the ${kb(BUDGET_BROTLI)} brotli budget by ${kb(br - BUDGET_BROTLI)}`,
);

// Lazy chunks are named after what the code loads them as (`….then(m => m.HomePageModule)`).
const names = new Map();
const scripts = readdirSync('www').filter((f) => f.endsWith('.js'));
for (const file of scripts) {
  const code = read(file).toString();
  for (const m of code.matchAll(
    /import\("\.\/([\w.-]+\.js)"\)\.then\(\(?(\w+)\)?=>(?:new )?\2\.(\w+)/g,
  )) {
    names.set(m[1], m[3]);
  }
}
const lazy = scripts
  .filter((f) => !initial.has(f))
  .map((file) => {
    const bytes = read(file);
    return { file, raw: bytes.length, br: brotli(bytes) };
  })
  .sort((a, b) => b.br - a.br);
const lazyBrotli = lazy.reduce((sum, c) => sum + c.br, 0);
console.log(`lazy chunks: ${lazy.length}, brotli ${kb(lazyBrotli)} in all`);
for (const c of lazy) {
  const name = names.get(c.file) ?? '';
  console.log(
    `  ${c.file.padEnd(28)} raw ${kb(c.raw).padStart(9)}  brotli ${kb(c.br).padStart(8)}  ${name}`,
  );
}
