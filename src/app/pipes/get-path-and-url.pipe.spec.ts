/*
 * Checks the pair of local path and download address formed from a picture's URL, and the
 * addresses for which the pipe gives null instead.
 */
import { TestBed } from '@angular/core/testing';

import { provideFileStore } from './formatters.testing';
import { GetPathAndUrlPipe } from './get-path-and-url.pipe';

describe('GetPathAndUrlPipe', () => {
  beforeEach(() => {
    provideFileStore(true);
    TestBed.configureTestingModule({ providers: [GetPathAndUrlPipe] });
  });

  // Only the last folder and the file name make the path: /a/b/c/photos/p1.jpg becomes
  // /photos/p1.jpg. The url comes back whole, query included.
  it.each([
    ['https://alvenor.fr/media/Photos/photo.jpg', '/Photos/photo.jpg'],
    ['https://alvenor.fr/a/b/c/photos/p1.jpg', '/photos/p1.jpg'],
    // Named as synchronisation names the stored file, without the query.
    ['https://alvenor.fr/photos/p1.jpg?v=3', '/photos/p1.jpg'],
  ])('%s is stored at %s', (url, path) => {
    expect(TestBed.inject(GetPathAndUrlPipe).transform(url)).toEqual({ path, url });
  });

  // The first address has nothing after its last slash; photo.jpg has no slash at all.
  it.each([['https://alvenor.fr/photos/'], ['photo.jpg'], [''], [null], [undefined]])(
    '%j names no file',
    (url) => expect(TestBed.inject(GetPathAndUrlPipe).transform(url)).toBeNull(),
  );
});
