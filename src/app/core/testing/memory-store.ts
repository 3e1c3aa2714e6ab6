/*
 * Replaces the on-device store with a Map and logs each operation as text, such as 'get
 * user:fullname', so tests can assert order. Opening waits on a gate that is already resolved
 * unless holdOpening swaps in a pending one, which finishOpening then releases.
 */
import { Provider } from '@angular/core';

import { KeyValueStore, STORE_OPENER, StoreConfig } from '../storage/storage.service';

/** An in-memory store; `open` can be held back to test calls made before the store is ready. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  readonly calls: string[] = [];
  openedWith: StoreConfig | null = null;
  opens = 0;
  private release: (() => void) | null = null;
  private gate: Promise<void> = Promise.resolve();

  /**
   * Call this before open runs: an opening already waiting holds the earlier gate.
   */
  holdOpening(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  finishOpening(): void {
    this.release?.();
  }

  async open(config: StoreConfig): Promise<KeyValueStore> {
    this.opens++;
    this.openedWith = config;
    await this.gate;
    return this;
  }

  async get(key: string): Promise<unknown> {
    this.calls.push(`get ${key}`);
    // Cloning on both read and write stops callers from changing stored objects through a shared
    // reference; absent keys give null.
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    this.calls.push(`set ${key}`);
    this.data.set(key, structuredClone(value));
    return value;
  }

  async remove(key: string): Promise<unknown> {
    this.calls.push(`remove ${key}`);
    this.data.delete(key);
    return undefined;
  }
}

/**
 * Pass a store in when the test needs to inspect its calls or hold its opening.
 */
export function provideMemoryStore(store: MemoryStore = new MemoryStore()): Provider[] {
  return [{ provide: STORE_OPENER, useValue: (config: StoreConfig) => store.open(config) }];
}
