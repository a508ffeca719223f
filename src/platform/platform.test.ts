// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { DeferredOfflineStorage } from './deferred_offline_storage';
import type { OfflineStorage, OfflineStorageNotice } from './offline_storage/offline_storage';
import { PlatformException } from './method_channel/method_channel';
import { createWebPlatform, isNativeApp } from './platform';

// A custom platform is looked at first and its name alone decides; the Android and iOS bridges
// count only without one.
describe('isNativeApp', () => {
  it.each<{ name: string; win: object; native: boolean }>([
    { name: 'a plain browser page', win: {}, native: false },
    { name: 'the Android web view', win: { androidBridge: {} }, native: true },
    { name: 'the iOS web view', win: { webkit: { messageHandlers: { bridge: {} } } }, native: true },
    {
      name: 'Safari, which has message handlers but no bridge',
      win: { webkit: { messageHandlers: {} } },
      native: false,
    },
    { name: 'a custom native platform', win: { CapacitorCustomPlatform: { name: 'electron' } }, native: true },
    { name: 'a custom platform named web', win: { CapacitorCustomPlatform: { name: 'web' } }, native: false },
  ])('$name: $native', ({ win, native }) => {
    expect(isNativeApp(win as Window)).toBe(native);
  });
});

/**
 * A storage that records what it is asked. The subject is returned beside it so a test can push
 * notices as if the storage had raised them.
 */
function fakeStorage() {
  const notice = new BehaviorSubject<OfflineStorageNotice | null>(null);
  const storage: OfflineStorage & { started: Array<readonly string[]>; dismissed: number } = {
    notice,
    started: [],
    dismissed: 0,
    // Each call adds its own entry, so a second start reaching the storage would show up as a
    // second order.
    start(order) {
      this.started.push(order);
    },
    dismiss() {
      this.dismissed++;
      notice.next(null);
    },
  };
  return { storage, notice };
}

/**
 * Holds one listener per event type, a later one replacing the earlier. Firing a type nobody
 * listens to does nothing.
 */
function fakeWindow() {
  const listeners = new Map<string, () => void>();
  const addEventListener = (type: string, listener: () => void) => void listeners.set(type, listener);
  return {
    win: { addEventListener } as Pick<Window, 'addEventListener'>,
    fire: (type: string) => listeners.get(type)?.(),
  };
}

describe('DeferredOfflineStorage', () => {
  it('fetches nothing before it starts, then starts the loaded storage once and passes its notices on', async () => {
    const { storage, notice } = fakeStorage();
    const load = vi.fn(async () => storage);
    const deferred = new DeferredOfflineStorage(load, fakeWindow().win);
    const seen: unknown[] = [];
    deferred.notice.subscribe((n) => seen.push(n));
    expect(load).not.toHaveBeenCalled();

    deferred.start(['a.mp3', 'b.mp3']);
    // Comes in the same turn as the first start, before the load can have resolved. It must
    // neither load again nor replace the first order.
    deferred.start(['c.mp3']);
    await vi.waitFor(() => expect(storage.started).toEqual([['a.mp3', 'b.mp3']]));
    notice.next({ kind: 'saving', stored: 1, total: 2 });
    deferred.dismiss();

    expect(load).toHaveBeenCalledTimes(1);
    expect(storage.dismissed).toBe(1);
    // A BehaviorSubject replays its current null to a new subscriber, yet just one null is
    // expected before the saving notice. The closing null comes from the dismissal.
    expect(seen).toEqual([null, { kind: 'saving', stored: 1, total: 2 }, null]);
  });

  it('tries the fetch again when the browser is back online, with the order it was started with', async () => {
    const { storage } = fakeStorage();
    // Keeps the output quiet and also serves as the sign that the first load has failed, which the
    // test waits for before it fires the online event.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve, so the storage can be reached only through a
    // second load.
    const load = vi
      .fn<() => Promise<OfflineStorage>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(storage);
    const { win, fire } = fakeWindow();
    const deferred = new DeferredOfflineStorage(load, win);

    deferred.start(['a.mp3']);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(storage.started).toEqual([]);
    fire('online');
    await vi.waitFor(() => expect(storage.started).toEqual([['a.mp3']]));
    warn.mockRestore();
  });
});

describe('the web platform', () => {
  it('answers a request once its client arrives, the signal and limit passed on', async () => {
    const seen: Array<RequestInit | undefined> = [];
    vi.stubGlobal('fetch', async (_url: string, init?: RequestInit) => {
      seen.push(init);
      return new Response('{"ok":true}', { status: 200, headers: { 'Content-Type': 'application/json' } });
    });
    const signal = new AbortController().signal;
    // The body is 11 bytes, below the limit of 64, so this covers a limit that is not reached.
    const response = await createWebPlatform().http.get('https://ping.example/v3/ping/', { signal, maxBytes: 64 });
    // The stub has to stay in place until the response is in: the client's code is imported first,
    // and fetch is called only after that.
    vi.unstubAllGlobals();
    // Headers lists its names in lower case, hence content-type here although the stub wrote
    // Content-Type.
    expect(response).toMatchObject({ status: 200, headers: { 'content-type': 'application/json' } });
    expect(new TextDecoder().decode(response.bytes)).toBe('{"ok":true}');
    expect(seen).toEqual([expect.objectContaining({ method: 'GET', signal })]);
  });

  it("answers a channel's calls once its handlers arrive, one channel per name", async () => {
    const platform = createWebPlatform();
    const channel = platform.methodChannel('ringtone_set');
    // Holds before any handler code has loaded, because the cache keeps the channel object itself,
    // which is created at once.
    expect(platform.methodChannel('ringtone_set')).toBe(channel);
    const refused = channel.invokeMethod('setRingtone', { path: '/cache/a.mp3' });
    // Both expectations look at the same promise, so the method is invoked once.
    await expect(refused).rejects.toBeInstanceOf(PlatformException);
    await expect(refused).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});
