import { FileSystemService, FsEntry } from '../file-system.service';

/**
 * An in-memory data directory that fails like the real one: creating an existing or
 * orphan directory fails, and so do stating, writing into a missing directory or
 * removing a missing file. Every call is asynchronous.
 */
export class FakeFileSystem implements Pick<
  FileSystemService,
  'stat' | 'mkdir' | 'writeFile' | 'deleteFile'
> {
  readonly dirs = new Set<string>(['']);
  readonly files = new Map<string, Uint8Array>();
  /** Counts of calls, for tests that check what was tried. */
  readonly calls = { stat: 0, mkdir: 0, writeFile: 0, deleteFile: 0 };
  /** Paths whose write fails (disk full, say). */
  readonly failingWrites = new Set<string>();

  async stat(path: string): Promise<FsEntry> {
    this.calls.stat++;
    await tick();
    const p = norm(path);
    if (this.dirs.has(p)) return { path: p, uri: `file:///data/${p}`, type: 'directory' };
    if (this.files.has(p)) return { path: p, uri: `file:///data/${p}`, type: 'file' };
    throw new Error(`File does not exist: ${p}`);
  }

  async mkdir(path: string): Promise<FsEntry> {
    this.calls.mkdir++;
    await tick();
    const p = norm(path);
    if (this.dirs.has(p) || this.files.has(p)) throw new Error(`Directory exists: ${p}`);
    if (!this.dirs.has(parent(p))) throw new Error(`Parent directory missing: ${p}`);
    this.dirs.add(p);
    return { path: p, uri: `file:///data/${p}`, type: 'directory' };
  }

  async writeFile(path: string, bytes: ArrayBuffer): Promise<void> {
    this.calls.writeFile++;
    await tick();
    const p = norm(path);
    if (!this.dirs.has(parent(p))) throw new Error(`Parent directory missing: ${p}`);
    if (this.failingWrites.has(p)) throw new Error(`Write failed: ${p}`);
    this.files.set(p, new Uint8Array(bytes));
  }

  async deleteFile(path: string): Promise<void> {
    this.calls.deleteFile++;
    await tick();
    const p = norm(path);
    if (!this.files.delete(p)) throw new Error(`File does not exist: ${p}`);
  }
}

const norm = (p: string) => p.replace(/^\/+|\/+$/g, '');
const parent = (p: string) => (p.includes('/') ? p.slice(0, p.lastIndexOf('/')) : '');
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
