import { TestBed } from '@angular/core/testing';

import { FileSystemService } from '../services/device/file-system.service';
import { LocalFileUrlService } from '../services/device/local-file-url.service';
import { PlatformService } from '../services/device/platform.service';
import { FakeFileSystem } from '../services/device/testing/fake-file-system';

/** How the fake file system's stored files come out of the URL conversion. */
export const localUrl = (path: string) => `http://localhost/_capacitor_file_/data/${path}`;

/**
 * The real file store over an in-memory data directory holding `files`, on a device or not.
 * `convertFileSrc` can be replaced to play another platform's address form.
 */
export function provideFileStore(
  onDevice: boolean,
  files: string[] = [],
  convertFileSrc = (uri: string) => uri.replace('file:///data/', localUrl('')),
): FakeFileSystem {
  const fs = new FakeFileSystem();
  for (const path of files) {
    fs.dirs.add(path.slice(0, path.lastIndexOf('/')));
    fs.files.set(path, new Uint8Array([1]));
  }
  TestBed.configureTestingModule({
    providers: [
      { provide: FileSystemService, useValue: fs },
      { provide: PlatformService, useValue: { isDevice: () => onDevice } },
      { provide: LocalFileUrlService, useValue: { convertFileSrc } },
    ],
  });
  return fs;
}
