/*
 * Reads a multipart request into its text fields, the order of its parts and a summary of each
 * file. The handlers are attached before the request is piped in; each file part adds a promise to
 * a shared list, and the form resolves once the parser has closed and those promises are done.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
  md5: string;
}

export interface ParsedForm {
  fields: Record<string, string>;
  /** Field names in the order received: the app must send `api` first. */
  order: string[];
  files: UploadedFile[];
}

export class FormError extends Error {}

const MAX_FILE = 25 * 1024 * 1024;

/** Reads a multipart form; file parts are measured and hashed, not kept. */
export function parseForm(req: IncomingMessage): Promise<ParsedForm> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      // busboy throws here when the headers do not describe a form it can read, for instance
      // without a content type.
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_FILE, fields: 100, files: 5 } });
    } catch (e) {
      reject(new FormError((e as Error).message));
      return;
    }
    const form: ParsedForm = { fields: {}, order: [], files: [] };
    const pending: Promise<void>[] = [];
    bb.on('field', (name, value) => {
      // A repeated name overwrites the value here but is listed twice in `order`, so a caller can
      // still detect it.
      form.fields[name] = value;
      form.order.push(name);
    });
    bb.on('file', (field, stream, info) => {
      form.order.push(field);
      const hash = createHash('md5');
      let size = 0;
      pending.push(
        new Promise((done, fail) => {
          stream.on('data', (d: Buffer) => {
            size += d.length;
            hash.update(d);
          });
          // Past MAX_FILE the part is cut short, so its size and digest would be wrong; the whole
          // form is rejected.
          stream.on('limit', () => fail(new FormError('file too large')));
          stream.on('error', fail);
          stream.on('end', () => {
            form.files.push({
              field,
              name: info.filename ?? '',
              type: info.mimeType,
              size,
              md5: hash.digest('hex'),
            });
            done();
          });
        }),
      );
    });
    bb.on('error', (e) => reject(new FormError((e as Error).message)));
    bb.on('close', () => {
      Promise.all(pending).then(() => resolve(form), reject);
    });
    req.pipe(bb);
  });
}
