/*
 * Checks how FileService stores, removes, displays and names local files, against an in-memory
 * file system that the tests fill and read directly. The service takes paths with a leading slash
 * while the fake's keys have none, so "/photos/p1.jpg" is found under "photos/p1.jpg". For refused
 * paths, the storing and removing tests also compare the call counters, which shows that the
 * refusal comes before any file access. Storing rejects on failure, whereas removing and
 * displaying still yield a value.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';

import { FileService, PLACEHOLDER_PICTURE, isSafeLocalPath } from './file.service';
import { FileSystemService } from '../device/file-system.service';
import { FakeFileSystem } from '../device/testing/fake-file-system';
import { LocalFileUrlService } from '../device/local-file-url.service';
import { PlatformService } from '../device/platform.service';

/**
 * Gives an ArrayBuffer, the form in which ApiService yields a downloaded file.
 */
const bytes = (...values: number[]) => new Uint8Array(values).buffer;

/**
 * Call it once per test, since TestBed refuses new configuration after the first inject. The
 * "shown:" prefix lets a test see that an address went through convertFileSrc.
 */
function setup(isDevice = true) {
  const fs = new FakeFileSystem();
  TestBed.configureTestingModule({
    providers: [
      { provide: FileSystemService, useValue: fs },
      { provide: PlatformService, useValue: { isDevice: () => isDevice } },
      {
        provide: LocalFileUrlService,
        useValue: { convertFileSrc: (uri: string) => `shown:${uri}` },
      },
    ],
  });
  return { files: TestBed.inject(FileService), fs };
}

describe('FileService', () => {
  describe('storing', () => {
    it('creates a missing folder, writes the file, and replaces it when stored again', async () => {
      const { files, fs } = setup();
      await firstValueFrom(files.storeFile('/photos/p1.jpg', bytes(1, 2)));
      expect(fs.dirs.has('photos')).toBe(true);
      await firstValueFrom(files.storeFile('/photos/p1.jpg', bytes(3)));
      // The second content is shorter than the first, so a leftover byte would show: writing over
      // the start would give 3, 2 and appending would give 1, 2, 3.
      expect([...fs.files.get('photos/p1.jpg')!]).toEqual([3]);
    });

    it('ten stores into one new folder started at once all succeed', async () => {
      const { files, fs } = setup();
      const names = Array.from({ length: 10 }, (_, i) => `/contenus/image-${i}.png`);
      await Promise.all(names.map((n, i) => firstValueFrom(files.storeFile(n, bytes(i)))));
      expect([...fs.files.keys()].sort()).toEqual(names.map((n) => n.slice(1)).sort());
      // Only one creation can win; the others fall back to the folder it made.
      expect([...fs.dirs]).toEqual(['', 'contenus']);
    });

    // Folders are listed in sorted order, a parent before its child, because the test compares
    // them with the sorted set. The last segment is the file name and makes no folder.
    it.each([
      ['/a/b/c.jpg', ['a', 'a/b']],
      ['/contenus/2026/mars/schema.png', ['contenus', 'contenus/2026', 'contenus/2026/mars']],
    ])('storing %s creates every missing folder of its path', async (path, folders) => {
      const { files, fs } = setup();
      await firstValueFrom(files.storeFile(path, bytes(7)));
      expect([...fs.files.get(path.slice(1))!]).toEqual([7]);
      expect([...fs.dirs].sort()).toEqual(['', ...folders]);
    });

    it('stores started at once into one new nested folder all succeed, each folder made once', async () => {
      const { files, fs } = setup();
      // i % 2 sends images 0, 2 and 4 to folder 0 and images 1, 3 and 5 to folder 1, so the stores
      // compete for shared parents as well as for their own last folder.
      const names = Array.from({ length: 6 }, (_, i) => `/media/contenus/${i % 2}/img-${i}.png`);
      await Promise.all(names.map((n, i) => firstValueFrom(files.storeFile(n, bytes(i)))));
      expect([...fs.files.keys()].sort()).toEqual(names.map((n) => n.slice(1)).sort());
      expect([...fs.dirs].sort()).toEqual([
        '',
        'media',
        'media/contenus',
        'media/contenus/0',
        'media/contenus/1',
      ]);
    });

    it('fails, without waiting for ever, when a folder of the path is a file', async () => {
      const { files, fs } = setup();
      // A file now holds the name that the folder "a" needs, so creating the folder cannot succeed
      // and finding "a" there must not count as success.
      fs.files.set('a', new Uint8Array([1]));
      await expect(firstValueFrom(files.storeFile('/a/b/c.jpg', bytes(1)))).rejects.toThrow();
      expect([...fs.files.keys()]).toEqual(['a']);
      expect(fs.dirs.has('a/b')).toBe(false);
    });

    it.each([
      ['/p.jpg', 'no folder'],
      ['/photos/', 'no file name'],
      ['/../etc/passwd', 'a parent segment'],
      ['/photos/%2e%2e/x.jpg', 'an encoded parent segment'],
    ])('refuses %s (%s) and writes nothing', async (path) => {
      const { files, fs } = setup();
      await expect(firstValueFrom(files.storeFile(path, bytes(1)))).rejects.toThrow();
      // All counters at zero show that the path is checked before the first stat, so a refused
      // path leaves no folder behind either.
      expect(fs.calls).toEqual({ stat: 0, mkdir: 0, writeFile: 0, deleteFile: 0 });
    });
  });

  describe('removing', () => {
    it('removes a stored file and yields its path', async () => {
      const { files, fs } = setup();
      fs.dirs.add('photos');
      fs.files.set('photos/p1.jpg', new Uint8Array([1]));
      expect(await firstValueFrom(files.deleteFileWithPath('/photos/p1.jpg'))).toBe(
        '/photos/p1.jpg',
      );
      expect(fs.files.size).toBe(0);
    });

    it('logs a missing file as an error line naming it, and yields the path once', async () => {
      const { files } = setup();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // toArray waits for the end of the stream, so this checks both that the path comes exactly
      // once and that the stream completes despite the failed removal.
      const values = await firstValueFrom(
        files.deleteFileWithPath('/pdfs/notice.pdf').pipe(toArray()),
      );
      expect(values).toEqual(['/pdfs/notice.pdf']);
      expect(error).toHaveBeenCalledWith('error', expect.anything(), 'notice.pdf');
    });

    it('touches nothing for a path outside the data directory', async () => {
      const { files, fs } = setup();
      fs.dirs.add('photos');
      fs.files.set('photos/p1.jpg', new Uint8Array([1]));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Decoded, the path reads "/photos/../../photos/p1.jpg". It is yielded just as after a real
      // removal, so the value alone does not tell a caller whether a file was deleted.
      const path = '/photos/..%2F..%2Fphotos/p1.jpg';
      expect(await firstValueFrom(files.deleteFileWithPath(path))).toBe(path);
      expect(fs.calls).toEqual({ stat: 0, mkdir: 0, writeFile: 0, deleteFile: 0 });
      expect(fs.files.size).toBe(1);
    });
  });

  describe('displaying', () => {
    it('gives the stored file its displayable address', async () => {
      const { files, fs } = setup();
      fs.dirs.add('contenus');
      fs.files.set('contenus/a.png', new Uint8Array([1]));
      expect(await firstValueFrom(files.convertPicture('/contenus/a.png'))).toEqual({
        address: '/contenus/a.png',
        newAddress: 'shown:file:///data/contenus/a.png',
      });
      expect(await firstValueFrom(files.getPictureUrl('/contenus/a.png'))).toBe(
        'shown:file:///data/contenus/a.png',
      );
    });

    it.each([
      [true, 'a missing file'],
      [false, 'off device'],
    ])(
      'the placeholder for an article image, and the path itself for a picture (%s: %s)',
      async (isDevice) => {
        const { files, fs } = setup(isDevice);
        // On a device the file is left out, so the lookup fails. Off device it is present, so only
        // the platform check can explain the fallback.
        if (!isDevice) {
          fs.dirs.add('contenus');
          fs.files.set('contenus/a.png', new Uint8Array([1]));
        }
        expect(await firstValueFrom(files.convertPicture('/contenus/a.png'))).toEqual({
          address: '/contenus/a.png',
          newAddress: PLACEHOLDER_PICTURE,
        });
        expect(
          await firstValueFrom(files.getPictureUrl('/contenus/a.png').pipe(toArray())),
        ).toEqual(['/contenus/a.png']);
        // Off device the answer must come without asking the file system at all.
        if (!isDevice) expect(fs.calls.stat).toBe(0);
      },
    );

    it.each([
      ['a folder, not a file', '/contenus'],
      ['a path outside the data directory', '/contenus/../../secret.png'],
    ])('never displays %s', async (_case, address) => {
      const { files, fs } = setup();
      fs.dirs.add('contenus');
      // The file exists in the fake, so a path collapsed to "secret.png" would find it and the
      // test would fail.
      fs.files.set('secret.png', new Uint8Array([1]));
      expect((await firstValueFrom(files.convertPicture(address))).newAddress).toBe(
        PLACEHOLDER_PICTURE,
      );
      expect(await firstValueFrom(files.getPictureUrl(address))).toBe(address);
    });
  });

  describe('paths', () => {
    // Without a folder argument the last folder of the address is kept, so "media" is dropped;
    // with one, it replaces that folder, as "pdfs/" does for "doc". The query is left out of the
    // path but stays in the returned url.
    it.each([
      ['https://h.fr/media/photos/p1.jpg', undefined, '/photos/p1.jpg'],
      ['https://h.fr/doc/notice.pdf', 'pdfs/', '/pdfs/notice.pdf'],
      ['https://h.fr/media/photos/p1.jpg?v=2', undefined, '/photos/p1.jpg'],
    ])('%s with folder %s is stored at %s', (url, folder, path) => {
      const { files } = setup();
      expect(files.getPathAndUrlFromUrl(url, folder)).toEqual({ path, url });
    });

    // The parts join back into the input: path, directoryName, a slash, then fileName, as in "/a/"
    // + "b" + "/" + "c.pdf".
    it.each([
      ['/photos/p1.jpg', { path: '/', directoryName: 'photos', fileName: 'p1.jpg' }],
      ['/a/b/c.pdf', { path: '/a/', directoryName: 'b', fileName: 'c.pdf' }],
    ])('splits %s', (path, parts) => {
      expect(setup().files.getFileNamePathNameAndPath(path)).toEqual(parts);
    });

    // A path passes when it starts with a slash, has at least one folder and a file name, and
    // holds no empty, "." or ".." segment, backslash or null character. Percent-encoding must not
    // hide any of these, even applied twice: "%252e" decodes to "%2e" and then to ".". A plain
    // space is accepted, and null gives false instead of throwing.
    it.each([
      ['/photos/p1.jpg', true],
      ['/a/b/c.pdf', true],
      ['/contenus/100 ans.png', true],
      ['', false],
      ['photos/p1.jpg', false],
      ['/p1.jpg', false],
      ['/photos/', false],
      ['/photos//p1.jpg', false],
      ['/photos/./p1.jpg', false],
      ['/photos/../../p1.jpg', false],
      ['/photos/..', false],
      ['/photos\\..\\p1.jpg', false],
      ['/photos/p1.jpg\u0000.png', false],
      ['/photos/%2E%2E/p1.jpg', false],
      ['/photos/..%2fp1.jpg', false],
      ['/photos%5c..%5cp1.jpg', false],
      ['/photos/p1.jpg%00', false],
      ['/photos/%252e%252e/p1.jpg', false],
      [null, false],
    ])('%j is a safe local path: %s', (path, safe) => {
      expect(isSafeLocalPath(path)).toBe(safe);
    });
  });
});
