/*
 * Runs the image pipe against a prepared file store, on a device and off one, and compares the
 * address it yields with the expected one. Each case goes through picture(), which sets up the
 * store and the injector, waits for the pipe's first value and unwraps it with Angular's
 * sanitizer. The helper also returns the store's stat count, which the off-device cases need to be
 * zero.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';

import { localUrl, provideFileStore } from './formatters.testing';
import { GetImageFromEntryPipe } from './get-image-from-entry.pipe';
import { ImageInfos } from '../models/image-infos.model';
import { PLACEHOLDER_PICTURE as P } from '../services/core/file.service';

const STORED = ['photos/p1.jpg'];
/**
 * The default remote name, x.jpg, differs from the stored p1.jpg, so a device case that took the
 * remote address instead of the file would not match.
 */
const entry = (path: string, url = 'https://alvenor.fr/media/photos/x.jpg'): ImageInfos => ({
  path,
  url,
});

async function picture(
  onDevice: boolean,
  value: ImageInfos | null,
  convertFileSrc?: (uri: string) => string,
) {
  // Must run before the pipe is injected, since the pipe takes its services when it is created.
  // The returned counter is read only after the address has arrived.
  const fs = provideFileStore(onDevice, STORED, convertFileSrc);
  TestBed.configureTestingModule({ providers: [GetImageFromEntryPipe] });
  const safe = await firstValueFrom(TestBed.inject(GetImageFromEntryPipe).transform(value));
  // Only an address marked as trusted comes back unchanged: "unsafe:" would mark the others.
  return {
    url: TestBed.inject(DomSanitizer).sanitize(SecurityContext.URL, safe),
    stats: fs.calls.stat,
  };
}

describe('GetImageFromEntryPipe', () => {
  // The missing file gives the placeholder because the store answers with the entry's own path.
  // With the identity conversion the address matches neither http(s) nor the iOS prefix, so it is
  // refused even though the file is stored.
  it.each([
    ['a stored file', entry('/photos/p1.jpg'), undefined, localUrl('photos/p1.jpg')],
    ['a missing file', entry('/photos/absente.jpg'), undefined, P],
    [
      "iOS's local-file address",
      entry('/photos/p1.jpg'),
      (uri: string) => uri.replace('file:///data/', 'capacitor://localhost/_capacitor_file_/d/'),
      'capacitor://localhost/_capacitor_file_/d/photos/p1.jpg',
    ],
    ['an address of another scheme', entry('/photos/p1.jpg'), () => 'javascript:alert(1)', P],
    ['a bare file address', entry('/photos/p1.jpg'), (uri: string) => uri, P],
    ['no entry', null, undefined, P],
  ])('on a device, %s', async (_case, value, convert, expected) => {
    expect((await picture(true, value, convert)).url).toBe(expected);
  });

  // The path names a stored file in each row, so only the platform check keeps the store from
  // being asked. The empty address fails before the http(s) test, the javascript: and data: ones
  // at it.
  it.each([
    ['https://alvenor.fr/media/photos/x.jpg', 'https://alvenor.fr/media/photos/x.jpg'],
    ['http://alvenor.fr/photos/x.jpg', 'http://alvenor.fr/photos/x.jpg'],
    ['javascript:alert(1)', P],
    ['data:image/svg+xml;base64,PHN2Zz4=', P],
    ['', P],
  ])('off a device, %j gives %j without touching a file', async (url, expected) => {
    expect(await picture(false, entry('/photos/p1.jpg', url))).toEqual({ url: expected, stats: 0 });
  });
});
