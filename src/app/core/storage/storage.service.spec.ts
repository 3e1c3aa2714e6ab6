import { TestBed } from '@angular/core/testing';

import { MemoryStore, provideMemoryStore } from '../testing/memory-store';
import { APP_STORE_CONFIG, STORE_OPENER, StorageService, openIonicStore } from './storage.service';

describe('StorageService', () => {
  it('holds calls made while the store opens and issues them in call order, to one store', async () => {
    const store = new MemoryStore();
    // Must come before the inject below, because the service's constructor starts opening at once
    // and would otherwise pass an open gate.
    store.holdOpening();
    TestBed.configureTestingModule({ providers: provideMemoryStore(store) });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = TestBed.inject(StorageService);

    const wrote = storage.set('user:fullname', 'Ann');
    const read = storage.get('user:fullname');
    const missing = storage.getAsync('never:written');
    const removed = storage.remove('user:fullname');
    const after = storage.get('user:fullname');
    // Gives already queued promise callbacks a turn, so the empty call list shows the operations
    // are waiting on the gate.
    await Promise.resolve();
    expect(store.calls).toEqual([]);

    store.finishOpening();
    await Promise.all([wrote, removed]);
    expect(await read).toBe('Ann');
    expect(await missing).toBeNull();
    expect(await after).toBeNull();
    expect(store.calls).toEqual([
      'set user:fullname',
      'get user:fullname',
      'get never:written',
      'remove user:fullname',
      'get user:fullname',
    ]);
    // The constructor and five operations all share one opening promise, so the opener runs once.
    expect(store.opens).toBe(1);
    expect(store.openedWith).toEqual(APP_STORE_CONFIG);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'StorageService constructor',
      'StorageService init start',
      'StorageService init end',
    ]);
  });

  it('answers a session key read before from memory until it is written or removed', async () => {
    const store = new MemoryStore();
    store.data.set('token', 'a');
    store.data.set('staff:hasLoggedIn', true);
    store.data.set('contact-us:list', [{ code: 'KL' }]);
    TestBed.configureTestingModule({ providers: provideMemoryStore(store) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = TestBed.inject(StorageService);
    const reads = () => store.calls.filter((c) => c.startsWith('get')).length;

    expect(await storage.get('token')).toBe('a');
    expect(await storage.get('token')).toBe('a');
    expect(await storage.get('staff:hasLoggedIn')).toBe(true);
    expect(await storage.get('staff:hasLoggedIn')).toBe(true);
    expect(reads()).toBe(2);

    await storage.set('token', 'b');
    expect(await storage.get('token')).toBe('b');
    await storage.remove('token');
    expect(await storage.get('token')).toBeNull();
    expect(reads()).toBe(4);

    // Any other key is asked each time: a copy removed behind the app's back is gone.
    expect(await storage.get('contact-us:list')).toEqual([{ code: 'KL' }]);
    store.data.delete('contact-us:list');
    expect(await storage.get('contact-us:list')).toBeNull();
    expect(reads()).toBe(6);
  });

  it('gives each caller of a kept read its own copy', async () => {
    const store = new MemoryStore();
    store.data.set('alumni-token', { parts: ['x'] });
    TestBed.configureTestingModule({ providers: provideMemoryStore(store) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = TestBed.inject(StorageService);
    const first = await storage.get<{ parts: string[] }>('alumni-token');
    first!.parts.push('y');
    expect(await storage.get('alumni-token')).toEqual({ parts: ['x'] });
  });

  it('never keeps a read that was on its way when the key was written', async () => {
    const store = new MemoryStore();
    store.data.set('token', 'old');
    store.holdOpening();
    TestBed.configureTestingModule({ providers: provideMemoryStore(store) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = TestBed.inject(StorageService);

    const before = storage.get('token');
    const wrote = storage.set('token', 'new');
    store.finishOpening();
    await wrote;
    // Asked before the write, it answers as the store did then; later reads see the write.
    expect(await before).toBe('old');
    expect(await storage.get('token')).toBe('new');
  });

  it('asks the store again after a failed read', async () => {
    const store = new MemoryStore();
    store.data.set('token', 'a');
    TestBed.configureTestingModule({ providers: provideMemoryStore(store) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = TestBed.inject(StorageService);
    const get = vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('busy'));

    await expect(storage.get('token')).rejects.toThrow('busy');
    expect(await storage.get('token')).toBe('a');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('passes a store failure on to the caller', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: STORE_OPENER, useValue: () => Promise.reject(new Error('no driver')) },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The constructor catches the rejection only on its own branch; get chains on the same
    // rejected opening and so still fails.
    await expect(TestBed.inject(StorageService).get('x')).rejects.toThrow('no driver');
  });

  it('keeps value types across a restart of the real store', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A separate store name keeps this test's keys out of '_velmapp', while the driver order stays
    // the app's own.
    const config = { name: '_velmapp_spec', driverOrder: APP_STORE_CONFIG.driverOrder };
    const first = await openIonicStore(config);
    await first.set('user:hasLoggedIn', true);
    await first.set('user:menu', { list: [1, 'two'] });

    // A second opening stands for the next run of the app.
    const second = await openIonicStore(config);
    expect(await second.get('user:hasLoggedIn')).toBe(true);
    expect(await second.get('user:menu')).toEqual({ list: [1, 'two'] });
    // Read straight from the store, so this null is the store's own and not StorageService's
    // conversion of undefined.
    expect(await second.get('never:written')).toBeNull();
  });
});
