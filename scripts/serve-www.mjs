// A static server for the built app (www/), falling back to index.html for app addresses.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const root = join(process.cwd(), 'www');
/**
 * An empty WWW_PORT also gives 4300, since || passes over the empty string.
 */
const port = Number(process.env.WWW_PORT || 4300);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function serve(req, res) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(root, path);
  if (!file.startsWith(root)) file = join(root, 'index.html');
  try {
    // A folder, '/' included, takes the same way as a missing file.
    if (!(await stat(file)).isFile()) throw new Error('not a file');
  } catch {
    // Addresses with an extension are files that are missing; the others are app routes.
    if (extname(path)) {
      res.writeHead(404).end();
      return;
    }
    // So '/agences' gets index.html with status 200 and the app's router shows the screen, while a
    // missing '/logo.png' has ended with 404 above.
    file = join(root, 'index.html');
  }
  // The type is looked up from file, not path, as file may have become index.html.
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(await readFile(file));
}

createServer((req, res) => {
  serve(req, res).catch((err) => {
    console.error('www:', err);
    // A second writeHead would throw when reading fails after the headers were written.
    if (!res.headersSent) res.writeHead(500);
    res.end();
  });
}).listen(port, '127.0.0.1', () => console.log(`www on http://127.0.0.1:${port}`));
