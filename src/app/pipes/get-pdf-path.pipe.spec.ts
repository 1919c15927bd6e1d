/*
 * Checks which address the PDF pipe yields for stored, absent and unnamed files on a device, and
 * for a download address elsewhere. pdfPath() prepares the store first, then the pipe, and returns
 * the first value with the stat count.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { localUrl, provideFileStore } from './formatters.testing';
import { GetPdfPathPipe } from './get-pdf-path.pipe';

const STORED = ['pdfs/notice.pdf'];

async function pdfPath(onDevice: boolean, url: string | null) {
  const fs = provideFileStore(onDevice, STORED);
  TestBed.configureTestingModule({ providers: [GetPdfPathPipe] });
  const value = await firstValueFrom(TestBed.inject(GetPdfPathPipe).transform(url));
  return { value, stats: fs.calls.stat };
}

describe('GetPdfPathPipe', () => {
  // The remote folder is replaced by pdfs/, so two addresses ending in notice.pdf lead to the same
  // stored copy.
  it.each([
    ['https://alvenor.fr/docs/a/notice.pdf', localUrl('pdfs/notice.pdf')],
    ['https://alvenor.fr/autre/dossier/notice.pdf', localUrl('pdfs/notice.pdf')],
    // Not stored: the file store's answer, the local path itself.
    ['https://alvenor.fr/docs/absent.pdf', '/pdfs/absent.pdf'],
    ['https://alvenor.fr/docs/', null],
    [null, null],
  ])('on a device, %j gives %j', async (url, expected) => {
    expect((await pdfPath(true, url)).value).toBe(expected);
  });

  // notice.pdf is in the store, so a zero count shows that the platform is checked before any
  // lookup.
  it('off a device gives the download address without touching a file', async () => {
    const url = 'https://alvenor.fr/docs/notice.pdf';
    expect(await pdfPath(false, url)).toEqual({ value: url, stats: 0 });
  });
});
