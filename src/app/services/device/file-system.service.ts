import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** An entry of the file system: its path under the data directory and its native address. */
export interface FsEntry {
  path: string;
  uri: string;
  type: 'file' | 'directory';
}

/**
 * The app's private data directory. Paths are relative to it ("photos/p1.jpg").
 * Fails like a real file system: creating an existing directory fails, and so does
 * reading, stating or removing a missing entry.
 */
@Injectable({ providedIn: 'root' })
export class FileSystemService {
  async stat(path: string): Promise<FsEntry> {
    const info = await Filesystem.stat({ path, directory: Directory.Data });
    return { path, uri: info.uri, type: info.type };
  }

  /** Creates one directory; its parent must exist, and it must not. */
  async mkdir(path: string): Promise<FsEntry> {
    await Filesystem.mkdir({ path, directory: Directory.Data, recursive: false });
    return this.stat(path);
  }

  /** Writes the bytes, replacing any file there; the directory must exist. */
  async writeFile(path: string, bytes: ArrayBuffer): Promise<void> {
    await Filesystem.writeFile({
      path,
      data: toBase64(bytes),
      directory: Directory.Data,
      recursive: false,
    });
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: Directory.Data });
  }
}

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < view.length; i += chunk) {
    binary += String.fromCharCode(...view.subarray(i, i + chunk));
  }
  return btoa(binary);
}
