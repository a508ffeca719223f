/*
 * Checks the browser orientation control against hand-made orientation objects: which lock string
 * a set of orientations leads to, and that a refusing or absent API still lets the promise
 * resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from './orientation';
import { WebOrientationControl } from './orientation_web';

const ALL: DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

describe('WebOrientationControl', () => {
  it.each<[DeviceOrientation[], string | null]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [ALL, null],
    [[], null],
  ])('%j locks to %s', async (orientations, lockType) => {
    const lock = vi.fn(async () => {});
    const unlock = vi.fn();
    await new WebOrientationControl(() => ({ lock, unlock })).setPreferredOrientations(orientations);
    // The null rows, all four orientations and the empty list, expect an unlock instead.
    if (lockType) expect(lock).toHaveBeenCalledWith(lockType);
    else expect(unlock).toHaveBeenCalledOnce();
  });

  it('ignores a refused lock (not fullscreen) and a missing API', async () => {
    // The control has to await this promise inside its try block; otherwise the rejection would
    // escape its catch.
    const lock = vi.fn(() => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')));
    await expect(
      new WebOrientationControl(() => ({ lock })).setPreferredOrientations(['portraitUp']),
    ).resolves.toBeUndefined();
    await expect(
      new WebOrientationControl(() => undefined).setPreferredOrientations(['portraitUp']),
    ).resolves.toBeUndefined();
  });
});
