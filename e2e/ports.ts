// The ports of one run of the browser tests, free ones asked of the system, so that the tests
// run beside `npm start`, another checkout or anything else holding 8787 and 4300.
import { execFileSync } from 'node:child_process';

import { DEMO_ORIGIN } from '../src/environments/demo-addresses';

// Holds two listeners open at once, so that the two ports differ.
const PICK = `
const net = require('node:net');
const a = net.createServer().listen(0, '127.0.0.1', () => {
  const b = net.createServer().listen(0, '127.0.0.1', () => {
    console.log(a.address().port + ' ' + b.address().port);
    a.close();
    b.close();
  });
});`;

// Picked once, when the runner loads its configuration; its workers inherit the environment
// and so read the same ports.
if (!process.env['E2E_DEMO_PORT'] || !process.env['E2E_APP_PORT']) {
  const [demo, app] = execFileSync(process.execPath, ['-e', PICK], { encoding: 'utf8' })
    .trim()
    .split(' ');
  process.env['E2E_DEMO_PORT'] = demo;
  process.env['E2E_APP_PORT'] = app;
}

export const DEMO_PORT = Number(process.env['E2E_DEMO_PORT']);
export const APP_PORT = Number(process.env['E2E_APP_PORT']);
/** The demo web service of this run; the addresses in its answers start with it too. */
export const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
/** The built app of this run. */
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
/**
 * The demo service's address compiled into the built app (its endpoint and privacy page):
 * the browser's requests to it are sent on to `DEMO_URL`.
 */
export const APP_DEMO_ORIGIN = DEMO_ORIGIN;
