import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, of, catchError, map, switchMap } from 'rxjs';

import { FileSystemService, FsEntry } from '../device/file-system.service';
import { LocalFileUrlService } from '../device/local-file-url.service';
import { PlatformService } from '../device/platform.service';
import { ConvertedPicture, ImageInfos } from '../../models/image-infos.model';

export const PLACEHOLDER_PICTURE = 'assets/images/placeholder.png';

/** How iOS serves local files; Android serves them as http://localhost/_capacitor_file_/…. */
export const IOS_LOCAL_FILE_PREFIX = 'capacitor://localhost/_capacitor_file_/';

/**
 * True for a local path that stays inside the data directory: a slash, one or more folder
 * names and a file name, with no "." or ".." segment, no empty segment, no backslash or
 * control character, and none of these hidden behind percent-encoding. The paths come from
 * the web service, so nothing is written or removed at a path that fails this test.
 */
export function isSafeLocalPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/')) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f\u007f]/.test(path)) return false;
  // %2e ".", %2f "/", %5c "\\", %00 NUL, also encoded again (%252e...).
  if (/%(25)*(2e|2f|5c|00)/i.test(path)) return false;
  const segments = path.slice(1).split('/');
  return segments.length >= 2 && segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

export class UnsafePathError extends Error {
  constructor(readonly path: string) {
    super(`Chemin local refusé : ${path}`);
    this.name = 'UnsafePathError';
  }
}

export interface PathParts {
  /** What comes before the last directory; ends with a slash. */
  path: string;
  directoryName: string;
  fileName: string;
}

/**
 * The downloaded files under the app's data directory. Local paths look like
 * "/photos/p1.jpg"; storing a file creates every missing directory of its path.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly fs = inject(FileSystemService);
  private readonly fileUrl = inject(LocalFileUrlService);
  private readonly platform = inject(PlatformService);

  convertPicture(address: string): Observable<ConvertedPicture> {
    const placeholder = { address, newAddress: PLACEHOLDER_PICTURE };
    if (!this.platform.isDevice()) return of(placeholder);
    return this.getPicture(address).pipe(
      map((entry) => ({ address, newAddress: this.fileUrl.convertFileSrc(entry.uri) })),
      catchError(() => of(placeholder)),
    );
  }

  /** The displayable address of a stored file; the path itself when it cannot be found. */
  getPictureUrl(path: string): Observable<string> {
    return this.getPicture(path).pipe(
      map((entry) => this.fileUrl.convertFileSrc(entry.uri)),
      catchError(() => of(path)),
    );
  }

  /** The stored file's entry; fails when it is missing, is a folder, or lies outside the data directory. */
  getPicture(path: string): Observable<FsEntry> {
    return defer(async () => {
      if (!this.platform.isDevice()) throw new Error('Pas de système de fichiers');
      if (!isSafeLocalPath(path)) throw new UnsafePathError(path);
      const entry = await this.fs.stat(toFsPath(path));
      if (entry.type !== 'file') throw new Error(`Pas un fichier : ${path}`);
      return entry;
    });
  }

  storeFile(path: string, bytes: ArrayBuffer): Observable<void> {
    return defer(() => {
      if (!isSafeLocalPath(path)) throw new UnsafePathError(path);
      const parts = this.getFileNamePathNameAndPath(path);
      return this.returnOrCreateDirectoriesInDataDirectory(parts.path + parts.directoryName).pipe(
        switchMap(() =>
          this.createFileInDataDirectory(parts.path + parts.directoryName, parts.fileName, bytes),
        ),
      );
    });
  }

  /** Every directory of "/a/b/c", from the top, each created when missing. */
  returnOrCreateDirectoriesInDataDirectory(directory: string): Observable<FsEntry> {
    const names = directory.split('/').filter((name) => name !== '');
    let parent = '/';
    let chain: Observable<FsEntry | null> = of(null);
    for (const name of names) {
      const inParent = parent;
      chain = chain.pipe(
        switchMap(() => this.returnOrCreateDirectoryInDataDirectory(inParent, name)),
      );
      parent += name + '/';
    }
    return chain.pipe(
      map((entry) => {
        if (!entry) throw new Error(`Chemin local sans dossier : ${directory}`);
        return entry;
      }),
    );
  }

  createFileInDataDirectory(
    directory: string,
    fileName: string,
    bytes: ArrayBuffer,
  ): Observable<void> {
    return this.createFile(directory, fileName, bytes);
  }

  createFile(directory: string, fileName: string, bytes: ArrayBuffer): Observable<void> {
    return defer(() => this.fs.writeFile(join(directory, fileName), bytes));
  }

  returnOrCreateDirectoryInDataDirectory(
    parentPath: string,
    directoryName: string,
  ): Observable<FsEntry> {
    return this.returnOrCreateDirectory(parentPath, directoryName);
  }

  /**
   * The directory's entry, created when missing. When two stores race to create it, the
   * one whose creation fails resolves the directory the other made; it never waits for ever.
   */
  returnOrCreateDirectory(parentPath: string, directoryName: string): Observable<FsEntry> {
    const dir = join(parentPath, directoryName);
    const resolve = () => defer(() => this.fs.stat(dir));
    return resolve().pipe(
      catchError(() => defer(() => this.fs.mkdir(dir)).pipe(catchError(() => resolve()))),
      map((entry) => {
        if (entry.type !== 'directory') throw new Error(`Pas un dossier : ${dir}`);
        return entry;
      }),
    );
  }

  /** "/a/b/c.pdf" → parent "/a/", directory "b", file "c.pdf". Fails without a directory. */
  getFileNamePathNameAndPath(path: string): PathParts {
    const lastSlash = path.lastIndexOf('/');
    const fileName = path.slice(lastSlash + 1);
    const before = path.slice(0, Math.max(lastSlash, 0));
    const dirSlash = before.lastIndexOf('/');
    const directoryName = before.slice(dirSlash + 1);
    if (lastSlash < 0 || dirSlash < 0 || !directoryName || !fileName) {
      throw new Error(`Chemin local sans dossier ou sans nom de fichier : ${path}`);
    }
    return { path: before.slice(0, dirSlash + 1), directoryName, fileName };
  }

  /**
   * The local path of a download: a slash, the folder given ("pdfs/") or else the last
   * folder of the address, and the file name that ends the address.
   */
  getPathAndUrlFromUrl(url: string, folder?: string): ImageInfos {
    const withoutQuery = url.split(/[?#]/)[0];
    const lastSlash = withoutQuery.lastIndexOf('/');
    const fileName = withoutQuery.slice(lastSlash + 1);
    let dir = folder;
    if (!dir) {
      const before = lastSlash > 0 ? withoutQuery.slice(0, lastSlash) : '';
      dir = before.slice(before.lastIndexOf('/') + 1) + '/';
    }
    return { path: '/' + dir + fileName, url };
  }

  /** Removes the file; every failure is logged and swallowed. Yields the path. */
  deleteFileWithPath(path: string): Observable<string> {
    return defer(() => {
      if (!isSafeLocalPath(path)) throw new UnsafePathError(path);
      const parts = this.getFileNamePathNameAndPath(path);
      return this.returnOrCreateDirectoryInDataDirectory(parts.path, parts.directoryName).pipe(
        switchMap(() =>
          this.deleteFileInDataDirectory(parts.path + parts.directoryName, parts.fileName),
        ),
      );
    }).pipe(
      catchError((err: unknown) => {
        console.error('error', err, String(path).slice(String(path).lastIndexOf('/') + 1));
        return of(undefined);
      }),
      map(() => path),
    );
  }

  deleteFileInDataDirectory(directory: string, fileName: string): Observable<void> {
    return this.deleteFile(directory, fileName);
  }

  deleteFile(directory: string, fileName: string): Observable<void> {
    return from(this.fs.deleteFile(join(directory, fileName)));
  }
}

const toFsPath = (p: string) => p.replace(/^\/+/, '');
const join = (dir: string, name: string) =>
  toFsPath(dir.endsWith('/') ? dir + name : `${dir}/${name}`);
