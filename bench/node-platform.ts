// The device side of the app under plain Node: an HTTP client with a pool of connections,
// a data directory on the disk, and a key-value store kept off the JS heap.
import { mkdir, stat, unlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { join } from 'node:path';
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable, Subscriber } from 'rxjs';

import type { FsEntry } from '../src/app/services/device/file-system.service';

/**
 * Angular's HTTP client over node:http, with a pool of `sockets` keep-alive connections per
 * host as a phone's web view has. Requests beyond that wait in a queue of their own, in
 * order, and are only built once a connection is free: a browser keeps that queue in its
 * network stack, outside the page's heap.
 */
export class NodeHttpHandler implements HttpHandler {
  readonly agent: http.Agent;
  sent = 0;
  private readonly hosts = new Map<string, { active: number; waiting: (() => void)[] }>();

  constructor(private readonly sockets: number) {
    this.agent = new http.Agent({ keepAlive: true, maxSockets: sockets });
  }

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      const host = new URL(req.urlWithParams).host;
      let pool = this.hosts.get(host);
      if (!pool) this.hosts.set(host, (pool = { active: 0, waiting: [] }));
      const slots = pool;
      let cancel: (() => void) | undefined;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        slots.active--;
        slots.waiting.shift()?.();
      };
      const start = () => {
        slots.active++;
        cancel = this.send(req, subscriber, release);
      };
      if (slots.active < this.sockets) start();
      else slots.waiting.push(start);
      return () => {
        const place = slots.waiting.indexOf(start);
        if (place >= 0) slots.waiting.splice(place, 1);
        cancel?.();
      };
    });
  }

  private send(
    req: HttpRequest<unknown>,
    subscriber: Subscriber<HttpEvent<unknown>>,
    release: () => void,
  ): () => void {
    let request: http.ClientRequest | undefined;
    let done = false;
    const fail = (error: unknown, status = 0) => {
      done = true;
      release();
      subscriber.error(new HttpErrorResponse({ error, status, url: req.urlWithParams }));
    };
    void encode(req).then(({ body, headers }) => {
      if (subscriber.closed) return release();
      this.sent++;
      request = http.request(
        req.urlWithParams,
        { method: req.method, headers, agent: this.agent },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', (err) => fail(err));
          res.on('end', () => {
            const bytes = Buffer.concat(chunks);
            const status = res.statusCode ?? 0;
            const payload =
              req.responseType === 'arraybuffer'
                ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
                : bytes.toString('utf8');
            if (status < 200 || status >= 300) return fail(payload, status);
            done = true;
            release();
            subscriber.next(new HttpResponse({ body: payload, status, url: req.urlWithParams }));
            subscriber.complete();
          });
        },
      );
      request.on('error', (err) => fail(err));
      request.end(body);
    }, fail);
    return () => {
      if (done) return;
      done = true;
      request?.destroy();
      release();
    };
  }
}

async function encode(req: HttpRequest<unknown>) {
  const headers: Record<string, string> = {};
  for (const name of req.headers.keys()) headers[name] = req.headers.get(name)!;
  let body: Buffer | undefined;
  if (req.body instanceof FormData) {
    // The platform's own multipart encoding, boundary included.
    const encoded = new Response(req.body);
    body = Buffer.from(await encoded.arrayBuffer());
    headers['content-type'] = encoded.headers.get('content-type')!;
  } else if (req.body !== null && req.body !== undefined) {
    body = Buffer.from(String(req.serializeBody()));
  }
  if (body) headers['content-length'] = String(body.length);
  return { body, headers };
}

/** The app's data directory in a real folder, failing as the phone's file system does. */
export class NodeFileSystem {
  constructor(readonly root: string) {}

  async stat(path: string): Promise<FsEntry> {
    const info = await stat(join(this.root, path));
    return {
      path,
      uri: `file://${join(this.root, path)}`,
      type: info.isDirectory() ? 'directory' : 'file',
    };
  }

  async mkdir(path: string): Promise<FsEntry> {
    await mkdir(join(this.root, path), { recursive: false });
    return this.stat(path);
  }

  async writeFile(path: string, bytes: ArrayBuffer): Promise<void> {
    await writeFile(join(this.root, path), new Uint8Array(bytes));
  }

  async deleteFile(path: string): Promise<void> {
    await unlink(join(this.root, path));
  }
}

/** Ionic Storage in memory; texts are kept as bytes, off the JS heap like a phone's database. */
export class OffHeapStorage {
  private readonly data = new Map<string, Buffer>();

  async create(): Promise<OffHeapStorage> {
    return this;
  }

  async get(key: string): Promise<string | null> {
    return this.data.get(key)?.toString('utf8') ?? null;
  }

  async set(key: string, value: string): Promise<string> {
    this.data.set(key, Buffer.from(value, 'utf8'));
    return value;
  }

  size(key: string): number {
    return this.data.get(key)?.length ?? 0;
  }
}
