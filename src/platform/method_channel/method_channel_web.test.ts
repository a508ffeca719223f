/*
 * Runs the browser side of "ringtone_set" against fixed user agents. A call goes from the channel
 * to the handler found under its name, and the error's class and kind tell a known method that a
 * browser cannot perform from a name without a handler.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from './method_channel';
import { createWebMethodChannel, webMethodHandlers } from './method_channel_web';
import type { NavigatorLike } from '../device_info/device_info_web';

const android14: NavigatorLike = { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/120.0 Mobile' };
const desktop: NavigatorLike = { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0' };

const channel = (nav: NavigatorLike) =>
  createWebMethodChannel(
    'ringtone_set',
    webMethodHandlers(() => nav),
  );

describe('ringtone_set in the browser', () => {
  it.each([
    [android14, 34],
    [desktop, 0],
  ])('answers getPlatformSdk from the user agent', async (nav, level) => {
    // Android 14 is API level 34; an agent that names no Android gives 0 rather than null.
    expect(await channel(nav).invokeMethod<number>('getPlatformSdk')).toBe(level);
  });

  it.each(['setRingtone', 'setNotification', 'setAlarm'])(
    'rejects %s with an UNIMPLEMENTED platform error',
    async (method) => {
      // Catching turns the rejection into a value, so one call can be checked for class, code and
      // message. A call that resolved would fail the class check.
      const error = await channel(android14)
        .invokeMethod(method, { path: '/tmp/file_1.mp3' })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformException);
      expect(error).toMatchObject({ code: 'UNIMPLEMENTED', kind: 'unimplemented' });
      expect((error as Error).message).not.toBe('');
    },
  );

  it('rejects an unknown method as missing', async () => {
    const error = await channel(android14)
      .invokeMethod('setWallpaper')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginException);
    expect(error).toMatchObject({ kind: 'unavailable' });
  });
});

it('a channel without a browser side rejects every call as missing', async () => {
  // The default handlers have no 'battery' entry, so the channel holds undefined and rejects
  // before the method name matters.
  await expect(createWebMethodChannel('battery').invokeMethod('level')).rejects.toBeInstanceOf(MissingPluginException);
});
