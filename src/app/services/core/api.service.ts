import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, map } from 'rxjs';

import { environment } from '../../../environments/environment';
import { UploadTransferService } from '../device/upload-transfer.service';

/** One form field or header: name, then value. Numbers travel as their decimal text. */
export type FieldPair = readonly [string, string | number];

/** The answer of a 200 that is not JSON (an HTML error page, say). */
export class NotJsonError extends Error {
  constructor(readonly body: string) {
    super("La réponse du service n'est pas du JSON");
    this.name = 'NotJsonError';
  }
}

/**
 * The one client of the web service: every request and every download goes through here.
 * It only sends and returns; retrying belongs to the callers.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly upload = inject(UploadTransferService);
  readonly apiUrl = environment.apiUrl;

  /** POSTs the pairs as a multipart form, in order; yields the answer parsed as JSON. */
  post<T = unknown>(path = '', headers: FieldPair[] = [], body: FieldPair[] = []): Observable<T> {
    return this.http
      .post(this.apiUrl + path, this.bodyGenerator(body), {
        headers: this.headerGenerator(headers),
        responseType: 'text',
      })
      .pipe(map((text) => parseJson<T>(text)));
  }

  /** GETs an absolute address; yields its bytes. */
  getFileFromUrl(url: string): Observable<ArrayBuffer> {
    return this.http.get(url, { responseType: 'arraybuffer' });
  }

  /**
   * Uploads the photo as the part "file" ("file.jpg", image/jpeg) after the fields, in order;
   * yields the answer parsed as JSON, as `post` does.
   */
  sendFile<T = unknown>(dataUrl: string, fields: Record<string, string | number>): Observable<T> {
    return this.upload
      .upload(this.apiUrl, dataUrl, fields)
      .pipe(map((result) => parseJson<T>(result.response)));
  }

  headerGenerator(pairs: FieldPair[]): HttpHeaders {
    let headers = new HttpHeaders();
    for (const [name, value] of pairs) headers = headers.set(name, String(value));
    return headers;
  }

  bodyGenerator(pairs: FieldPair[]): FormData {
    const form = new FormData();
    for (const [name, value] of pairs) form.append(name, String(value));
    return form;
  }
}

function parseJson<T>(text: string): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new NotJsonError(text.slice(0, 200));
  }
}
