import { Storage } from '@ionic/storage-angular';

/** An in-memory stand-in for Ionic Storage, with writes that can be made to fail or wait. */
export class FakeStorage {
  readonly data = new Map<string, unknown>();
  failOpen = false;
  failingKeys = new Set<string>();
  /** When set, writes wait for this promise before they complete (or fail). */
  gate: Promise<void> | null = null;
  readonly writes: [string, unknown][] = [];

  async create(): Promise<FakeStorage> {
    if (this.failOpen) throw new Error('IndexedDB indisponible');
    return this;
  }

  async get(key: string): Promise<unknown> {
    return this.data.has(key) ? this.data.get(key) : null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    this.writes.push([key, value]);
    if (this.gate) await this.gate;
    if (this.failingKeys.has(key)) throw new Error(`quota dépassé pour ${key}`);
    this.data.set(key, value);
    return value;
  }

  /** The stored JSON text of a key, parsed. */
  parsed(key: string): unknown {
    const text = this.data.get(key);
    return typeof text === 'string' ? JSON.parse(text) : text;
  }

  static provider(fake: FakeStorage) {
    return { provide: Storage, useValue: fake };
  }
}
