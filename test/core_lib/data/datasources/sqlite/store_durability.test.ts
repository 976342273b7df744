/*
 * Runs the database gateway on an in-memory IndexedDB and checks when the SQL engine's file image
 * is saved and what it then holds. A test opens the gateway on a store of its own name and writes
 * through it; where survival matters, a second engine is opened on the same name and its rows are
 * counted. The driver is set on the class and not passed along, so reopening comes last, after the
 * writes through the earlier gateway are done.
 */
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DATABASE_NAME,
  DatabaseProvider,
} from '../../../../../src/core_lib/data/datasources/database_provider/database_provider';
import { IndexedDbImageStore } from '../../../../../src/core_lib/data/datasources/sqlite/indexed_db_image_store';
import { SqlJsDriver } from '../../../../../src/core_lib/data/datasources/sqlite/sql_js_driver';
import { onAppHidden } from '../../../../../src/core_lib/platform/app_lifecycle';

const message = (id: string) => ({ id, toMap: () => ({ id, message: `text ${id}` }) });

async function openOn(store: IndexedDbImageStore, saveDelayMs?: number) {
  // The driver has to be in place before the instance is asked for its database, since opening is
  // what reads the stored image.
  DatabaseProvider.useDriver(new SqlJsDriver(store, undefined, { saveDelayMs }));
  await DatabaseProvider.instance.db;
  return DatabaseProvider.instance;
}

/** A new start of the app: a new engine reads the file image the browser kept. */
async function afterReload(name: string) {
  return openOn(new IndexedDbImageStore(name));
}

/** The page as far as its lifecycle goes: hidden or shown, and its events. */
const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });

beforeAll(() => {
  vi.stubGlobal('document', page);
  vi.stubGlobal('window', new EventTarget());
  // Vitest runs a function returned from beforeAll as the teardown once the tests have ended.
  return () => vi.unstubAllGlobals();
});

describe('the stored file image', () => {
  it('holds every write once it is reported done, a burst saved once', async () => {
    const store = new IndexedDbImageStore('burst');
    const gateway = await openOn(store);
    // Spied on after opening, so saves made by opening are not counted. The spy still calls the
    // real method, so the image is kept.
    const save = vi.spyOn(store, 'save');
    await Promise.all(['a', 'b', 'c', 'd'].map((id) => gateway.saveItem('messages', message(id))));
    await gateway.transaction((tx) => tx.saveItem('messages', message('e')));
    // The four parallel writes may share one save and the later transaction needs another, so five
    // rows cost two saves at most.
    expect(save.mock.calls.length).toBeLessThanOrEqual(2);

    const reopened = await afterReload('burst');
    expect(await reopened.getCount('messages')).toBe(5);
  });

  it('reports a failed save to the write, and the next write saves both', async () => {
    const store = new IndexedDbImageStore('failing');
    const gateway = await openOn(store);
    vi.spyOn(store, 'save').mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(gateway.saveItem('messages', message('a'))).rejects.toThrow('quota exceeded');
    await gateway.saveItem('messages', message('b'));

    const reopened = await afterReload('failing');
    // Row a stayed in the engine although its write was rejected, so the save for b carries both.
    expect(await reopened.getCount('messages')).toBe(2);
  });

  it('saves a write still gathering as soon as the page is hidden', async () => {
    // Without the flush this write would wait a minute for its save.
    const gateway = await openOn(new IndexedDbImageStore('hidden'), 60_000);
    onAppHidden(() => void gateway.flush());
    const write = gateway.saveItem('messages', message('a'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Changed before the event, so a listener that reads the state sees the page as hidden.
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    await write;

    const reopened = await afterReload('hidden');
    expect(await reopened.getAllItems('messages')).toMatchObject([{ id: 'a' }]);
  });

  it('is not saved again for a clear of tables that hold no row; a clear that deletes is', async () => {
    const store = new IndexedDbImageStore('empty-clear');
    const gateway = await openOn(store);
    const save = vi.spyOn(store, 'save');
    const clear = () =>
      gateway.transaction((tx) =>
        ['messages', 'current_invoice'].forEach((t) => tx.deleteWhere(t, new Map())),
      );
    await clear();
    expect(save).not.toHaveBeenCalled();

    await gateway.saveItem('messages', message('a'));
    await clear();
    // One save for the new row and one for the clear that removed it; the first, empty clear added
    // none.
    expect(save).toHaveBeenCalledTimes(2);
    const reopened = await afterReload('empty-clear');
    expect(await reopened.getCount('messages')).toBe(0);
  });
});

describe('deleted rows', () => {
  it('leave nothing of their text in the saved image', async () => {
    const store = new IndexedDbImageStore('deleted');
    const gateway = await openOn(store);
    const rows = Array.from({ length: 200 }, (_, i) => message(`row${i}`));
    await gateway.transaction((tx) => rows.forEach((row) => tx.saveItem('messages', row)));
    const text = async () =>
      new TextDecoder().decode((await store.load(DATABASE_NAME)) ?? new Uint8Array());
    // Proves that row text is readable in the raw bytes; without this the absence check below
    // could pass for the wrong reason.
    expect(await text()).toContain('text row123');

    await gateway.transaction((tx) => tx.deleteWhere('messages', new Map()));
    expect(await text()).not.toContain('text row');
  });
});
