// A first synchronisation of a large generated catalogue from the demo web service, then an
// unchanged one, through the app's real services in device mode. Run:
//   npx tsx bench/sync.bench.ts
// The services are created outside TestBed, in a root injector of their own (JIT).
import '@angular/compiler';
import { Injector, ɵINJECTOR_SCOPE as INJECTOR_SCOPE } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Storage } from '@ionic/storage-angular';
import { fork } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { filter, firstValueFrom, map, merge } from 'rxjs';

import { NodeFileSystem, NodeHttpHandler, OffHeapStorage } from './node-platform';
import { environment } from '../src/environments/environment';
import { PersistentDataService } from '../src/app/services/app/persistent-data.service';
import { SynchroService } from '../src/app/services/app/synchro.service';
import { FileSystemService } from '../src/app/services/device/file-system.service';
import { PlatformService } from '../src/app/services/device/platform.service';

/**
 * Passed to NodeHttpHandler and also used as the divisor of the critical-path bound, so the
 * handler and the bound have to share this one value for the printed ratio to mean anything.
 */
const SOCKETS = 6;
const LATENCY_MS = 30;
const CATALOGUE = {
  contenus: 2000,
  produits: 1000,
  imagesPerContenu: 2,
  picturesPerProduit: 5,
  pdfsPerProduit: 2,
};

// The flag has to be set before the new context is created, because V8 installs the gc function
// only in contexts made while the flag is on. The current global object does not gain it.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/**
 * Forks the demo service and resolves once its first IPC message brings the address. Calling stop
 * closes the IPC channel and sends no signal.
 */
function startDemo(): Promise<{ url: string; stop: () => void }> {
  const child = fork(join(__dirname, 'demo-child.ts'), [], {
    // The demo service adds an abort listener per delayed answer; its warning is noise here.
    execArgv: ['--import', 'tsx', '--disable-warning=MaxListenersExceededWarning'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m) =>
      resolve({ url: (m as { url: string }).url, stop: () => child.disconnect() }),
    );
    // An exit before the first message rejects, so a child that fails to start does not leave the
    // benchmark waiting. After the message the promise is settled and a later exit changes
    // nothing.
    child.once('exit', (code) => reject(new Error(`demo service exited (${code})`)));
  });
}

async function control(base: string, method: string, path: string, body?: unknown) {
  const res = await fetch(base + path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  // The answer is always parsed as JSON, even for DELETE, so a control route that answers with an
  // empty body would make this reject.
  return res.json() as Promise<Record<string, unknown>>;
}

/** Samples the heap while a run goes on; GC first so the baseline is what is really held. */
function heapProbe() {
  gc();
  const baseline = process.memoryUsage();
  let peak = baseline.heapUsed;
  let peakExternal = baseline.arrayBuffers;
  let live = baseline.heapUsed;
  // Collecting before each reading leaves only reachable objects in the figure, while the faster
  // timer below also counts garbage. These forced collections run inside the timed period.
  const liveTimer = setInterval(() => {
    gc();
    live = Math.max(live, process.memoryUsage().heapUsed);
  }, 1000);
  // Timers fire only when the event loop is free, so a peak inside a long synchronous step can be
  // missed.
  const timer = setInterval(() => {
    const m = process.memoryUsage();
    peak = Math.max(peak, m.heapUsed);
    peakExternal = Math.max(peakExternal, m.arrayBuffers);
  }, 5);
  return {
    stop() {
      clearInterval(timer);
      clearInterval(liveTimer);
      return {
        baseline: baseline.heapUsed,
        peak,
        live,
        peakExternal,
        baseExternal: baseline.arrayBuffers,
      };
    },
  };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function countFiles(dir: string): Promise<number> {
  let n = 0;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    // The sum stays right because entries are awaited one after the other. With parallel calls, n
    // would be read before the await and additions would be lost.
    n += entry.isDirectory() ? await countFiles(join(dir, entry.name)) : 1;
  }
  return n;
}

async function main() {
  const demo = await startDemo();
  const dataDir = await mkdtemp(join(tmpdir(), 'alvenor-bench-'));
  try {
    await control(demo.url, 'POST', '/__control/large', CATALOGUE);
    await control(demo.url, 'POST', '/__control/latency', { ms: LATENCY_MS });
    // Set before the injector creates a service, so the address holds whether it is read at
    // construction or on each call.
    environment.apiUrl = `${demo.url}/v2/api.php`;

    const http = new NodeHttpHandler(SOCKETS);
    const storage = new OffHeapStorage();
    // The 'root' scope lets this injector build services declared with providedIn 'root'. The
    // explicit providers replace HTTP, storage, files and platform detection, and isDevice
    // returning true selects device mode.
    const injector = Injector.create({
      name: 'bench',
      providers: [
        { provide: INJECTOR_SCOPE, useValue: 'root' },
        { provide: HttpClient, useFactory: () => new HttpClient(http) },
        { provide: Storage, useValue: storage },
        { provide: FileSystemService, useValue: new NodeFileSystem(dataDir) },
        { provide: PlatformService, useValue: { isDevice: () => true } },
      ],
    });
    const data = injector.get(PersistentDataService);
    const synchro = injector.get(SynchroService);
    await firstValueFrom(data.extractDataFromStore());

    const run = async () => {
      const before = http.sent;
      await control(demo.url, 'DELETE', '/__control/requests');
      // firstValueFrom subscribes at once, so it has to come before initialSynchro or an early
      // event could be missed. Null errors are filtered out so that they cannot end the run.
      const end = firstValueFrom(
        merge(
          synchro.finishedSynchroSubject$.pipe(map((failing) => ({ failing }))),
          synchro.synchroError$.pipe(
            filter((m): m is string => m !== null),
            map((error) => ({ error })),
          ),
        ),
      );
      // The probe starts with a full collection, so it is created before t0 to keep that cost out
      // of the wall time.
      const probe = heapProbe();
      const t0 = performance.now();
      synchro.initialSynchro();
      const result = await end;
      const wall = performance.now() - t0;
      const heap = probe.stop();
      // The app clears the progress when a run ends (the navigation service does it).
      synchro.updateProgressBar$.next({ task: 'clear' as never, value: null });
      const server = await control(demo.url, 'GET', '/__control/requests');
      // http.sent keeps growing across runs, so the difference gives the requests of this run
      // alone.
      return { result, wall, heap, sent: http.sent - before, server: server['counts'] };
    };

    const first = await run();
    if ('error' in first.result) throw new Error(String(first.result.error));
    gc();
    const retained = process.memoryUsage().heapUsed;
    // Measures the UTF-8 bytes of the held data as JSON, the unit against which the heap ratios
    // are expressed.
    const jsonHeld =
      Buffer.byteLength(JSON.stringify(data.arborescence$.value)) +
      Buffer.byteLength(JSON.stringify(data.contenus)) +
      Buffer.byteLength(JSON.stringify(data.produits));
    // What the held records cost as JS objects: a parsed copy of them, measured alone.
    const copy = JSON.parse(
      JSON.stringify([data.arborescence$.value, data.contenus, data.produits]),
    );
    // Frees the temporary JSON string, so the growth since retained is close to the parsed copy
    // alone.
    gc();
    const recordsCost = process.memoryUsage().heapUsed - retained;
    void copy;
    // With 6 connections and 30 ms, 6000 requests need at least 1000 rounds, or 30,000 ms.
    const bound = (first.sent / SOCKETS) * LATENCY_MS;
    const grown = first.heap.peak - first.heap.baseline;
    const files = await countFiles(dataDir);

    // Reuses the same services, storage and folder, which is what makes this an unchanged
    // synchronisation. The files were counted before it.
    const second = await run();

    console.log(
      `Catalogue: ${CATALOGUE.contenus} contents × ${CATALOGUE.imagesPerContenu} images, ` +
        `${CATALOGUE.produits} products × ${CATALOGUE.picturesPerProduit} pictures + ${CATALOGUE.pdfsPerProduit} PDFs; ` +
        `${LATENCY_MS} ms latency, ${SOCKETS} connections`,
    );
    console.log(
      `First synchronisation: ${first.sent} requests, ${files} files stored, ` +
        `${first.result.failing} still failing`,
    );
    console.log(`  wall time            ${(first.wall / 1000).toFixed(2)} s`);
    console.log(
      `  critical-path bound  ${(bound / 1000).toFixed(2)} s  (requests ÷ ${SOCKETS} × ${LATENCY_MS} ms)`,
    );
    console.log(`  ratio                ${(first.wall / bound).toFixed(3)}  (target ≤ 1.25)`);
    console.log(`  JSON held            ${mb(jsonHeld)}  (tree, contents, products)`);
    console.log(
      `  JS heap              ${mb(first.heap.baseline)} before, ${mb(first.heap.peak)} peak: ` +
        `+${mb(grown)} = ${(grown / jsonHeld).toFixed(2)} × the JSON held (target ≤ 3)`,
    );
    // Never negative, because live starts at the baseline and only rises.
    const liveGrown = first.heap.live - first.heap.baseline;
    console.log(
      `  live heap peak       ${mb(first.heap.live)}: +${mb(liveGrown)} = ` +
        `${(liveGrown / jsonHeld).toFixed(2)} × the JSON held (GC forced every second)`,
    );
    console.log(
      `  held after the run   +${mb(retained - first.heap.baseline)}; ` +
        `the records alone as JS objects ${mb(recordsCost)} = ${(recordsCost / jsonHeld).toFixed(2)} × their JSON`,
    );
    console.log(`  array buffers        peak ${mb(first.heap.peakExternal)}`);
    console.log(
      `Unchanged re-synchronisation: ${second.sent} requests (target 2), ` +
        `${(second.wall / 1000).toFixed(2)} s, server counted ${JSON.stringify(second.server)}`,
    );
    http.agent.destroy();
  } finally {
    // Runs after a failure too, so neither the child process nor the temporary folder outlives the
    // benchmark.
    demo.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
