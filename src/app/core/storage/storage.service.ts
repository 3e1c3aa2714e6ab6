import { Injectable, InjectionToken, inject } from '@angular/core';

/** The part of a key-value store the app uses. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

export interface StoreConfig {
  name: string;
  driverOrder: string[];
}

export type StoreOpener = (config: StoreConfig) => Promise<KeyValueStore>;

// Driver names as localforage registers them; spelled out so the first screen need not load the
// store library to name them.
export const SQLITE_DRIVER = 'cordovaSQLiteDriver';
export const INDEXEDDB_DRIVER = 'asyncStorage';
export const LOCALSTORAGE_DRIVER = 'localStorageWrapper';

export const APP_STORE_CONFIG: StoreConfig = {
  name: '_velmapp',
  driverOrder: [SQLITE_DRIVER, INDEXEDDB_DRIVER, LOCALSTORAGE_DRIVER],
};

export const STORE_CONFIG = new InjectionToken<StoreConfig>('STORE_CONFIG', {
  providedIn: 'root',
  factory: () => APP_STORE_CONFIG,
});

/** Opens the Ionic store; loaded on demand so it stays out of the first screen's bundle. */
export const openIonicStore: StoreOpener = async (config) => {
  const [{ Storage }, sqlite] = await Promise.all([
    import('@ionic/storage-angular'),
    import('localforage-cordovasqlitedriver'),
  ]);
  const storage = new Storage(config);
  await storage.defineDriver(sqlite.default);
  return storage.create();
};

export const STORE_OPENER = new InjectionToken<StoreOpener>('STORE_OPENER', {
  providedIn: 'root',
  factory: () => openIonicStore,
});

/** The only way into the on-device key-value store. */
/** The session keys whose reads are kept: the three roles' tokens and signed-in flags. */
const REMEMBERED_KEY = /^(token|staff-token|alumni-token|(user|staff|alumni):hasLoggedIn)$/;

@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly config = inject(STORE_CONFIG);
  private readonly opener = inject(STORE_OPENER);
  private opening: Promise<KeyValueStore> | null = null;
  /**
   * The last read of each session key (a role's token and its signed-in flag) since it was last
   * written. Every page reads them, and its home read them already; from memory they do not wait
   * behind the page's first frames for the store's answer. Other keys are read from the store
   * each time.
   */
  private readonly reads = new Map<string, Promise<unknown>>();

  constructor() {
    console.log('StorageService constructor');
    // Callers see a failed opening through their own operations.
    this.init().catch(() => console.log('StorageService init failed'));
  }

  /** Opens the store once; every operation waits on the same opening, in call order. */
  init(): Promise<void> {
    if (!this.opening) {
      console.log('StorageService init start');
      this.opening = this.opener(this.config).then((store) => {
        console.log('StorageService init end');
        return store;
      });
    }
    return this.opening.then(() => undefined);
  }

  get<T = unknown>(key: string): Promise<T | null> {
    if (!REMEMBERED_KEY.test(key)) {
      return this.store()
        .then((s) => s.get(key))
        .then((v) => (v === undefined ? null : (v as T)));
    }
    let read = this.reads.get(key);
    if (!read) {
      const fresh = this.store().then((s) => s.get(key));
      this.reads.set(key, fresh);
      // A failed read is not kept: the next one asks the store again.
      fresh.catch(() => {
        if (this.reads.get(key) === fresh) this.reads.delete(key);
      });
      read = fresh;
    }
    // Each caller its own copy, as the store gives.
    return read.then((v) => (v === undefined ? null : (structuredClone(v) as T)));
  }

  getAsync<T = unknown>(key: string): Promise<T | null> {
    return this.get<T>(key);
  }

  set(key: string, value: unknown): Promise<void> {
    this.reads.delete(key);
    return this.store()
      .then((s) => s.set(key, value))
      .then(() => undefined);
  }

  remove(key: string): Promise<void> {
    this.reads.delete(key);
    return this.store()
      .then((s) => s.remove(key))
      .then(() => undefined);
  }

  private store(): Promise<KeyValueStore> {
    if (!this.opening) this.init().catch(() => undefined);
    return this.opening as Promise<KeyValueStore>;
  }
}
