/*
 * Checks that StorageService queues operations behind a single opening, keeps their order and lets
 * an opening failure reach the caller. Those tests swap the opener through STORE_OPENER, while the
 * last one opens the real Ionic store directly, without the service. Console logging is mocked in
 * each test, and the first also asserts on it.
 */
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
