import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, catchError, map } from 'rxjs';

/** What the transfer reports: the answer's status code and text. */
export interface UploadResult {
  responseCode: number;
  response: string;
}

/**
 * Uploads a photo held in memory as a multipart POST of its bytes (the same on the phone
 * and in a browser): the fields in their order, then the part "file".
 */
@Injectable({ providedIn: 'root' })
export class UploadTransferService {
  private readonly http = inject(HttpClient);

  upload(
    url: string,
    dataUrl: string,
    fields: Record<string, string | number>,
  ): Observable<UploadResult> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    form.append('file', dataUrlToBlob(dataUrl), 'file.jpg');
    return this.http.post(url, form, { observe: 'response', responseType: 'text' }).pipe(
      map((res) => ({ responseCode: res.status, response: res.body ?? '' })),
      catchError((err: { status?: number }) => {
        throw { responseCode: err.status ?? 0, response: '', error: err };
      }),
    );
  }
}

/** Accepts a data address or bare base64; the part is always typed image/jpeg. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const base64 = dataUrl.includes(',') ? dataUrl.slice(dataUrl.indexOf(',') + 1) : dataUrl;
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}
