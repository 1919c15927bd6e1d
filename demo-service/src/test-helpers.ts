import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoService, type DemoService, type DemoServiceOptions } from './server';

/** One server per test file, reset before each test. */
export function useDemoService(options: DemoServiceOptions = {}) {
  const ref: { service: DemoService; url: string } = {} as never;
  beforeAll(async () => {
    ref.service = await startDemoService({ port: 0, ...options });
    ref.url = ref.service.url;
  });
  afterAll(() => ref.service?.close());
  beforeEach(() => control(ref.url, 'POST', 'reset'));
  return ref;
}

export interface Upload {
  bytes: Uint8Array;
  name?: string;
  type?: string;
  /** The part's field name; "file" when omitted. */
  field?: string;
}

/** Form fields: a record (sent in its key order) or pairs, which may repeat or reorder. */
export type Fields = Record<string, string> | (readonly [string, string])[];

/** Posts an operation the way the app does: a multipart form, `api` first. */
export async function post(url: string, fields: Fields, file?: Upload): Promise<Response> {
  const form = new FormData();
  for (const [k, v] of Array.isArray(fields) ? fields : Object.entries(fields)) form.append(k, v);
  if (file)
    form.append(
      file.field ?? 'file',
      new Blob([file.bytes], { type: file.type ?? 'image/jpeg' }),
      file.name ?? 'file.jpg',
    );
  return fetch(`${url}/v2/api.php`, { method: 'POST', body: form });
}

export async function call<T = any>(url: string, fields: Fields): Promise<T> {
  const res = await post(url, fields);
  if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
  return (await res.json()) as T;
}

export async function control<T = any>(
  url: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${url}/__control/${route}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as T;
  if (!res.ok)
    throw Object.assign(
      new Error(`${method} ${route}: HTTP ${res.status} ${JSON.stringify(json)}`),
      { status: res.status },
    );
  return json;
}

export const change = (url: string, body: Record<string, unknown>) =>
  control(url, 'POST', 'change', body);
